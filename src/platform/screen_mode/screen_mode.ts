/** The screen as a video page uses it: the whole screen and its orientation. */
export interface ScreenMode {
  /** Shows the page on the whole screen, turned sideways where the device allows it. */
  enterLandscapeFullScreen(): Promise<void>;
  /** Back to the window, upright where the device allows it. */
  leaveFullScreen(): Promise<void>;
}
