/*
 * Checks when a text stands still, when it scrolls and what a scrolling line holds. No real layout
 * takes place: a stub gives each element its width, and the component's choice is read back from
 * the data-marquee attribute on its box. The stub uses that same attribute to tell the box from
 * the texts in it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedText } from './animated_text';

const available = 200;
const characterWidth = 10;

// Layout sizes are stubbed: the marquee's box is `available` wide, a text 10 per character.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.dataset.marquee ? available : (this.textContent ?? '').length * characterWidth;
    return new DOMRect(0, 0, width, 20);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function marquee(): HTMLElement {
  const box = document.querySelector<HTMLElement>('[data-marquee]');
  if (!box) throw new Error('no marquee');
  return box;
}

describe('AnimatedText', () => {
  // Twenty characters measure 200, exactly the room there is, and do not scroll; 21 measure 210
  // and do.
  it.each([
    { length: 19, state: 'still' },
    { length: 20, state: 'still' },
    { length: 21, state: 'scrolling' },
  ])('a text of $length characters in 20 characters of room is $state', ({ length, state }) => {
    const text = 'a'.repeat(length);
    render(<AnimatedText text={text} />);
    expect(marquee().dataset.marquee).toBe(state);
  });

  it('scrolls a round of two blanks, the text and 30 blanks, and a second round behind it', () => {
    render(<AnimatedText text={'Surah Al-Kahf recitation'} />);
    const round = `  Surah Al-Kahf recitation${' '.repeat(30)}`;
    // The measuring copies sit in a child marked aria-hidden and are skipped; the second round is
    // found although its own span is hidden, because only the box's direct children are filtered.
    const shown = [...marquee().querySelectorAll(':scope > :not([aria-hidden]) span')].map((span) => span.textContent);
    expect(shown).toEqual([round, round]);
  });

  it('stops scrolling once the text fits again', () => {
    const { rerender } = render(<AnimatedText text={'b'.repeat(30)} />);
    expect(marquee().dataset.marquee).toBe('scrolling');
    rerender(<AnimatedText text="Fajr" />);
    expect(marquee().dataset.marquee).toBe('still');
    expect(marquee().querySelector(':scope > :not([aria-hidden])')?.textContent).toBe('Fajr');
  });
});
