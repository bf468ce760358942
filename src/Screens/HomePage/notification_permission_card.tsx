/*
 * Draws the offer and passes its two answers on. "Not now" goes to the parent through `onDismiss`,
 * while "Allow" asks for the permission straight from the click handler. The card holds no state
 * and does not close itself: the prompt around it removes it once dismissed or once the
 * notification bloc stops offering. The prompt loads this module on demand, and a static import of
 * it elsewhere would undo that split.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import * as NotificationBlocExtension from '../../bloc/bloc_extension/notification_bloc_extension';
import { useBuildContext } from '../app/build_context_scope';

/** The offer to turn on push messages; "Not now" puts it away for this visit. */
export function NotificationPermissionCard({ onDismiss }: { onDismiss: () => void }) {
  const context = useBuildContext();
  return (
    <Card
      role="region"
      aria-label="Notifications"
      elevation={2}
      sx={{ m: '5px', p: '8px 12px', borderRadius: '10px', bgcolor: 'background.paper', color: 'text.primary', display: 'flex', alignItems: 'center', gap: 1 }}
    >
      <NotificationsActive sx={{ color: 'text.primary' }} />
      <Typography sx={{ flex: '1 1 auto', fontSize: 14 }}>Get a notification when something new comes.</Typography>
      <Button size="small" onClick={onDismiss} sx={{ color: 'text.primary' }}>
        Not now
      </Button>
      <Button size="small" variant="contained" onClick={() => NotificationBlocExtension.enableNotificationPermission(context)}>
        Allow
      </Button>
    </Card>
  );
}
