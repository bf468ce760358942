import { lazy, Suspense, useState } from 'react';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { notificationBlocToken } from '../../bloc/notification/notification_bloc';
import { useBuildContext } from '../app/build_context_scope';

const NotificationPermissionCard = lazy(() =>
  import('./notification_permission_card').then(({ NotificationPermissionCard }) => ({ default: NotificationPermissionCard })),
);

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
    <Suspense fallback={null}>
      <NotificationPermissionCard onDismiss={() => setDismissed(true)} />
    </Suspense>
  );
}
