import type { ReactNode } from 'react';

/**
 * Wraps the first screen. The push-message service starts listening here (token upload,
 * topic, opened and foreground messages) once push messages land; until then it shows the
 * screen as it is.
 */
export function FcmContainer({ children }: { children: ReactNode }) {
  return children;
}
