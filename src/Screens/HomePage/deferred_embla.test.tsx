/*
 * Checks when useDeferredEmbla attaches a carousel and when it destroys one, using a mock that
 * records viewports and counts destroys. Each test loads the code first, so that what remains to
 * be waited for is the attaching task.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadCarousel, useDeferredEmbla } from './deferred_embla';

/**
 * Hoisted because vi.mock is moved above the file's other statements and its factory uses this
 * object.
 */
const carousel = vi.hoisted(() => ({ attached: [] as HTMLElement[], destroyed: 0 }));

vi.mock('embla-carousel', () => ({
  default: (viewport: HTMLElement) => {
    carousel.attached.push(viewport);
    return { destroy: () => (carousel.destroyed += 1) };
  },
}));

afterEach(() => {
  // Unmounting can itself destroy a carousel, so it comes before the counters are reset.
  cleanup();
  carousel.attached.length = 0;
  carousel.destroyed = 0;
});

function Slides({ onCarousel }: { readonly onCarousel: (attached: boolean) => void }) {
  const [viewportRef, embla] = useDeferredEmbla({ loop: true });
  onCarousel(embla !== null);
  return <div ref={viewportRef} data-testid="viewport" />;
}

/**
 * The act wrapper applies the state set on attaching before the test goes on.
 */
const laterTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useDeferredEmbla', () => {
  it('attaches to the drawn viewport in a task after the one that drew it', async () => {
    await loadCarousel();
    const seen: boolean[] = [];
    const { getByTestId } = render(<Slides onCarousel={(attached) => seen.push(attached)} />);
    expect(carousel.attached).toEqual([]);

    await laterTask();
    expect(carousel.attached).toEqual([getByTestId('viewport')]);
    expect(seen.at(-1)).toBe(true);
  });

  it('never attaches to slides that are gone before their turn, and lets go of the ones it took', async () => {
    await loadCarousel();
    // Unmounts within the task that rendered, before the attaching task gets its turn.
    render(<Slides onCarousel={() => undefined} />).unmount();
    await laterTask();
    expect(carousel.attached).toEqual([]);

    const shown = render(<Slides onCarousel={() => undefined} />);
    await laterTask();
    shown.unmount();
    expect(carousel.destroyed).toBe(1);
  });
});
