/*
 * Checks that the planner's dial obeys taps alone, by sending pointer events and taps under fake
 * timers and reading the button's aria-expanded state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlannerDial } from './daily_planner_home';

/**
 * PlannerDial keeps no open state, so this wrapper holds it as the real page does.
 */
function Dial({ run }: { readonly run: () => void }) {
  const [open, setOpen] = useState(false);
  return <PlannerDial open={open} onOpenChange={setOpen} entries={[{ label: 'Increase Font Size', icon: null, run }]} />;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the planner speed dial', () => {
  it('opens on a tap that comes after the pointer has rested on it, and closes on the next tap', () => {
    // Set before rendering, so that the dial's hover delays land on the fake clock.
    vi.useFakeTimers();
    const run = vi.fn();
    render(<Dial run={run} />);
    const button = screen.getByRole('button', { name: 'Planner menu' });

    // A busy page runs the dial's delayed open for the pointer's arrival before the tap lands.
    fireEvent.mouseEnter(button);
    act(() => vi.runAllTimers());
    fireEvent.click(button);
    act(() => vi.runAllTimers());
    expect(button.getAttribute('aria-expanded')).toBe('true');

    fireEvent.click(screen.getByRole('menuitem', { name: 'Increase Font Size' }));
    fireEvent.mouseLeave(button);
    // Lets a delayed close run after the pointer has left; the dial must still be open.
    act(() => vi.runAllTimers());
    expect(run).toHaveBeenCalledOnce();
    expect(button.getAttribute('aria-expanded')).toBe('true');

    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });
});
