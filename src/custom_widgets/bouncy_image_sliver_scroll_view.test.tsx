/*
 * Checks that the header's height and its extra artwork card follow the window's size, both at the
 * first draw and when the window turns under a view already drawn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BouncyImageSliverScrollView } from './bouncy_image_sliver_scroll_view';

const initial = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number) {
  act(() => {
    // The new size is set before the event goes out, so a listener that reads the window on resize
    // finds it.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => {
  // Unmounted first, so putting the size back redraws no view.
  cleanup();
  resizeTo(initial.width, initial.height);
});

describe('BouncyImageSliverScrollView', () => {
  it.each([
    { screen: 'portrait', width: 400, height: 800, extraCard: false },
    { screen: 'landscape', width: 800, height: 400, extraCard: true },
  ])('in $screen the extra artwork card shows: $extraCard', ({ width, height, extraCard }) => {
    resizeTo(width, height);
    render(
      <BouncyImageSliverScrollView title="Now Playing" image="https://files.example/art.jpg">
        <p>queue</p>
      </BouncyImageSliverScrollView>,
    );
    expect(screen.queryByTestId('landscape-artwork') !== null).toBe(extraCard);
    // The header takes 0.4 of the window's height: 800 gives 320px, 400 gives 160px.
    expect(getComputedStyle(screen.getByRole('banner')).height).toBe(`${height * 0.4}px`);
  });

  it('turns when the window does', () => {
    resizeTo(400, 800);
    render(
      <BouncyImageSliverScrollView title="Now Playing" image="https://files.example/art.jpg">
        <p>queue</p>
      </BouncyImageSliverScrollView>,
    );
    resizeTo(800, 400);
    expect(screen.getByTestId('landscape-artwork')).toBeTruthy();
  });
});
