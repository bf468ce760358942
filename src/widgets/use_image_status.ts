import { useState } from 'react';

export type ImageStatus = 'loading' | 'loaded' | 'failed';

export interface ImageStatusHandlers {
  readonly status: ImageStatus;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * Where the picture at `src` stands. A new `src` starts loading again without an effect, so
 * a reused view never shows the previous picture's outcome for the next one.
 */
export function useImageStatus(src: string): ImageStatusHandlers {
  const [settled, setSettled] = useState<{ readonly src: string; readonly status: ImageStatus } | null>(null);
  // An empty address cannot load; browsers would only fire the error later.
  const status: ImageStatus = src === '' ? 'failed' : settled?.src === src ? settled.status : 'loading';
  return {
    status,
    onLoad: () => setSettled({ src, status: 'loaded' }),
    onError: () => setSettled({ src, status: 'failed' }),
  };
}
