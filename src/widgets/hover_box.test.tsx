/*
 * Checks that HoverBox passes its builder the right hovered flag for mouse and touch pointers,
 * read back through a title attribute.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HoverBox } from './hover_box';

afterEach(cleanup);

function renderBox() {
  render(<HoverBox child={<span>slide</span>} builder={(hovered, child) => <div title={hovered ? 'hovered' : 'plain'}>{child}</div>} />);
  // Looks the builder's div up afresh on each call. The handlers sit on the div around it, which
  // the fired events still reach by bubbling.
  return () => screen.getByText('slide').parentElement!;
}

describe('HoverBox', () => {
  it('is hovered between a mouse entering and leaving', () => {
    const frame = renderBox();
    expect(frame().title).toBe('plain');
    fireEvent.pointerEnter(frame(), { pointerType: 'mouse' });
    expect(frame().title).toBe('hovered');
    fireEvent.pointerLeave(frame(), { pointerType: 'mouse' });
    expect(frame().title).toBe('plain');
  });

  it('ignores a finger passing over it', () => {
    const frame = renderBox();
    fireEvent.pointerEnter(frame(), { pointerType: 'touch' });
    expect(frame().title).toBe('plain');
  });
});
