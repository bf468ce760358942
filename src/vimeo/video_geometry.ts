/** Where the video sits in its box: its size and the left margin that centres it. */
export interface VideoBox {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
}

/**
 * The video's box on a screen of `screenWidth` by `screenHeight` at `aspectRatio`: as wide as
 * the screen unless the full height fits (the full-screen page in landscape), then centred.
 */
export function videoBox(screenWidth: number, screenHeight: number, aspectRatio: number, fullScreenPage: boolean): VideoBox {
  const portrait = fullScreenPage && screenWidth <= screenHeight;
  if (portrait || screenWidth - screenHeight * aspectRatio < 0) {
    return { width: screenWidth, height: screenWidth / aspectRatio, margin: 0 };
  }
  const width = screenHeight * aspectRatio;
  return { width, height: screenHeight, margin: (screenWidth - width) / 2 };
}

export const doubleTapSeekSeconds = 10;

/** The position a double tap moves to: the current whole second, 10 s on or back. */
export function doubleTapTarget(position: number, forward: boolean): number {
  return Math.trunc(position) + (forward ? doubleTapSeekSeconds : -doubleTapSeekSeconds);
}

/** Minutes and seconds without leading zeros: 65 s reads "1:5". */
export function playerTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(whole / 60)}:${whole % 60}`;
}
