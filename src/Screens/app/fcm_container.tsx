import { useEffect, useState, type ReactNode } from 'react';
import type { Registry } from '../../core/di/registry';
import { pushMessagingServiceToken } from '../../core/di/tokens';
import { ServiceWorkerNotifications } from '../../platform/local_notifications/service_worker_notifications';
import { packageInfo } from '../../resource/package_info';
import { NotificationUtil } from '../../utils/notification_util';
import { useBuildContext } from './build_context_scope';
import { FcmService } from './fcm_service';

/** Wraps the first screen; the push-message service listens from here for the app's whole run. */
export function FcmContainer({ registry, children }: { registry: Registry; children: ReactNode }) {
  const context = useBuildContext();
  const [fcmService] = useState(
    () =>
      new FcmService({
        push: registry.get(pushMessagingServiceToken),
        notificationUtil: new NotificationUtil(new ServiceWorkerNotifications()),
        buildNumber: packageInfo.buildNumber,
      }),
  );
  useEffect(() => fcmService.listen(context), [fcmService, context]);
  return children;
}
