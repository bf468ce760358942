import { useState } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import * as NotificationBlocExtension from '../../bloc/bloc_extension/notification_bloc_extension';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { notificationBlocToken } from '../../bloc/notification/notification_bloc';
import { useBuildContext } from '../app/build_context_scope';

/**
 * Offers push messages while the browser would still ask for them. Browsers ask only in answer
 * to a tap, so the question waits for the user's "Allow".
 */
export function NotificationPermissionPrompt() {
  const context = useBuildContext();
  const offered = useBlocBuilder(context.blocs.find(notificationBlocToken), (state) => state.offerPermission);
  const [dismissed, setDismissed] = useState(false);
  if (!offered || dismissed) return null;
  return (
    <Card
      role="region"
      aria-label="Notifications"
      elevation={2}
      sx={{ m: '5px', p: '8px 12px', borderRadius: '10px', display: 'flex', alignItems: 'center', gap: 1 }}
    >
      <NotificationsActive color="primary" />
      <Typography sx={{ flex: '1 1 auto', fontSize: 14 }}>Get a notification when something new comes.</Typography>
      <Button size="small" onClick={() => setDismissed(true)}>
        Not now
      </Button>
      <Button size="small" variant="contained" onClick={() => NotificationBlocExtension.enableNotificationPermission(context)}>
        Allow
      </Button>
    </Card>
  );
}
