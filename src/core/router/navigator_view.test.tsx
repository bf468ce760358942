/*
 * Drives a real `Navigator` through a mounted `NavigatorView` and reads the outcome from the DOM:
 * layer styles, `inert`, focus and rendered counts. Small pages hold state or a back handler, so
 * their text shows whether they stayed mounted and how often they were asked. Stack changes run
 * inside `act`, so the layers have re-rendered before the next assertion.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteTable } from './navigator';
import { NavigatorView, useBackHandler, useNavigator } from './navigator_view';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function OpensSettings() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pushNamed('SettingPage').catch(() => undefined)}>open settings</button>;
}

function GuardedPage() {
  const [presses, setPresses] = useState(0);
  useBackHandler(() => {
    // The count makes each back press that reached the handler visible; returning true keeps the
    // page on the stack.
    setPresses((count) => count + 1);
    return true;
  });
  return <p>{`kept ${presses}`}</p>;
}

const routes: RouteTable = {
  SettingPage: () => <GuardedPage />,
};

/**
 * Text lookup also finds views in hidden or inert layers. A page needs a `name` here, since an
 * unnamed one renders no `data-route`.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route]');
  if (!layer) throw new Error(`${text} is not on a page`);
  return layer;
}

// Unmounting also removes the navigator's `popstate` listener from the window the tests share.
afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps pages below mounted, hidden under an opaque page and visible under a see-through one', () => {
    const navigator = new Navigator({
      routes,
      home: { name: 'HomePage', build: () => <Counter label="home" /> },
    });
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('home 0'));

    // `void` keeps the push's promise from `act`, which would otherwise turn asynchronous and wait
    // for the pop.
    act(() => void navigator.push({ name: 'PlayScreen', build: () => <p>player</p>, opaque: false, transition: false }));
    expect(layerOf('home 1').style.display).toBe('');

    // The last opaque index is now 2, so layers 0 and 1 are both hidden, the see-through player
    // included.
    act(() => void navigator.push({ name: 'AboutScreen', build: () => <p>about</p> }));
    expect(layerOf('home 1').style.display).toBe('none');
    expect(layerOf('player').style.display).toBe('none');

    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(screen.queryByText('player')).toBeNull();
    expect(layerOf('home 1').style.display).toBe('');
  });

  it('keeps every page under the top one out of reach, and moves the focus with the top page', () => {
    const navigator = new Navigator({ routes, home: { name: 'HomePage', build: () => <Counter label="home" /> } });
    render(<NavigatorView navigator={navigator} />);
    const opener = screen.getByText('home 0');
    // The layer's `focusin` listener remembers this button, which is how the pop below can restore
    // it.
    opener.focus();

    act(() => void navigator.push({ name: 'PlayScreen', build: () => <button>player</button>, opaque: false, transition: false }));
    expect(layerOf('home 0').inert).toBe(true);
    expect(layerOf('player').inert).toBe(false);
    expect(document.activeElement).toBe(layerOf('player'));

    act(() => navigator.pop());
    expect(layerOf('home 0').inert).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('gives pages their navigator and lets a page keep itself on back presses', () => {
    const navigator = new Navigator({ routes, home: { name: 'HomePage', build: () => <OpensSettings /> } });
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('open settings'));
    expect(layerOf('kept 0').dataset.route).toBe('SettingPage');

    act(() => void navigator.maybePop());
    // Going from history entry 1 to 0 asks the handler again, making two presses with the
    // `maybePop` above.
    act(() => window.history.back());
    expect(screen.getByText('kept 2')).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
  });

  it('fails clearly when a view looks for a navigator outside one', () => {
    expect(() => render(<OpensSettings />)).toThrow('useNavigator is used outside a NavigatorView');
  });
});
