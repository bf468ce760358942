import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The web app's Firebase project settings, handed in by whoever reads the deployment's settings. */
export type FirebaseConfig = FirebaseOptions;

/**
 * The default Firebase app, created on first use. The SDK is imported here and only here, on
 * demand, so that it never weighs on the first paint and is never loaded without a project.
 */
export async function loadFirebaseApp(config: FirebaseConfig): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import('firebase/app');
  return getApps()[0] ?? initializeApp(config);
}

/**
 * Memoises an asynchronous load but forgets a failed one, so that a chunk that failed to
 * download (offline start) is tried again at the next use.
 */
export function retryingOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
