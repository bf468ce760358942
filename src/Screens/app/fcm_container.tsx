import { useEffect, useState, type ReactNode } from 'react';
import type { Registry } from '../../core/di/registry';
import { pushMessagingServiceToken } from '../../core/di/tokens';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from './build_context_scope';
import type { FcmService } from './fcm_service';

// The push-message service loads after the first paint; a notification tapped before it
// listens waits in the push layer.
async function loadFcmService(registry: Registry): Promise<FcmService> {
  const { browserFcmService } = await import('./browser_fcm_service');
  return browserFcmService(registry.get(pushMessagingServiceToken));
}

/** Wraps the first screen; the push-message service listens from here for the app's whole run. */
export function FcmContainer({ registry, children }: { registry: Registry; children: ReactNode }) {
  const context = useBuildContext();
  const [fcmService] = useState(() => loadFcmService(registry));
  useEffect(() => {
    let stop: (() => void) | undefined;
    let left = false;
    fcmService
      .then((service) => {
        if (!left) stop = service.listen(context);
      })
      .catch((error: unknown) => reportError(error, 'push messages'));
    return () => {
      left = true;
      stop?.();
    };
  }, [fcmService, context]);
  return children;
}
