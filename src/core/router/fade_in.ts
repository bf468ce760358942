/** Material's fade-in of a view entering the screen. */
const fadeInTiming: KeyframeAnimationOptions = { duration: 225, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

/**
 * Fades `element` in, unless the user asks for reduced motion. An animation of the compositor's,
 * which lays nothing out while the task that starts it runs, unlike a CSS transition, which
 * needs a layout of its starting state first.
 */
export function fadeIn(element: HTMLElement): void {
  // jsdom, where the views' unit tests run, has no Web Animations.
  if (typeof element.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  element.animate([{ opacity: 0 }, { opacity: 1 }], fadeInTiming);
}
