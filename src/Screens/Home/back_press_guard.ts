/** A second back press within this long after a refused one leaves the app. */
export const exitWindowMillis = 3000;

/**
 * The home screen's guard against leaving by one stray back press: the first press is refused
 * (the caller tells the user to press again), a second one within the window leaves.
 */
export class BackPressGuard {
  /** Local time, in milliseconds, of the last press that was refused. */
  #lastRefused: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Answers whether this press may leave; a refused press starts a new window. */
  press(): boolean {
    const now = this.now();
    if (this.#lastRefused !== null && now - this.#lastRefused <= exitWindowMillis) return true;
    this.#lastRefused = now;
    return false;
  }
}
