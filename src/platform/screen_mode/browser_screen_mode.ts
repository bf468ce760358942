import type { ScreenMode } from './screen_mode';

/** An orientation that can be locked; the lock is missing from some browsers' typings. */
interface LockableOrientation {
  lock?(orientation: 'landscape' | 'portrait'): Promise<void>;
  unlock?(): void;
}

/**
 * The Fullscreen and Screen Orientation APIs. Browsers refuse them outside a user's gesture
 * and desktops cannot turn: then the page simply stays in its window, as it is.
 */
export class BrowserScreenMode implements ScreenMode {
  constructor(private readonly doc: Document = document) {}

  async enterLandscapeFullScreen(): Promise<void> {
    if (!this.doc.fullscreenElement && this.doc.fullscreenEnabled) {
      const entered = await this.doc.documentElement.requestFullscreen().then(
        () => true,
        () => false,
      );
      if (!entered) return;
    }
    const orientation = this.orientation();
    await orientation?.lock?.('landscape').then(
      () => undefined,
      () => undefined,
    );
  }

  async leaveFullScreen(): Promise<void> {
    this.orientation()?.unlock?.();
    if (this.doc.fullscreenElement) {
      await this.doc.exitFullscreen().then(
        () => undefined,
        () => undefined,
      );
    }
  }

  private orientation(): LockableOrientation | undefined {
    return this.doc.defaultView?.screen.orientation as LockableOrientation | undefined;
  }
}
