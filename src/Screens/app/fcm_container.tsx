import { useEffect, useRef, type ReactNode } from 'react';
import type { Registry } from '../../core/di/registry';
import { pushMessagingServiceToken } from '../../core/di/tokens';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from './build_context_scope';
import type { FcmService } from './fcm_service';

async function loadFcmService(registry: Registry): Promise<FcmService> {
  const [{ browserFcmService }, push] = await Promise.all([import('./browser_fcm_service'), registry.load(pushMessagingServiceToken)]);
  return browserFcmService(push);
}

/**
 * How long after the first screen appears the push-message service loads, so that the home
 * feed's first rows never wait for it. Until it listens, a tapped notification or a message
 * in front waits in the push layer.
 */
const loadDelayMillis = 1500;

/** Wraps the first screen; the push-message service listens from here for the app's whole run. */
export function FcmContainer({ registry, children }: { registry: Registry; children: ReactNode }) {
  const context = useBuildContext();
  const fcmService = useRef<Promise<FcmService>>(null);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let left = false;
    const start = setTimeout(() => {
      fcmService.current ??= loadFcmService(registry);
      fcmService.current
        .then((service) => {
          if (!left) stop = service.listen(context);
        })
        .catch((error: unknown) => reportError(error, 'push messages'));
    }, loadDelayMillis);
    return () => {
      left = true;
      clearTimeout(start);
      stop?.();
    };
  }, [registry, context]);
  return children;
}
