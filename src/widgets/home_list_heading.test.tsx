/*
 * Checks when a row heading offers its "More" link and what a tap on it does, using a real
 * navigator so that the page left on top can be read from its entries.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from './fixtures';
import { HomeListHeading } from './home_list_heading';

afterEach(cleanup);

describe('HomeListHeading', () => {
  it('has no "More" below media type 1', () => {
    renderPage(<HomeListHeading title="Popular Audios" type={0} onMore={() => undefined} />);
    expect(screen.getByText('Popular Audios')).toBeTruthy();
    expect(screen.queryByText('More')).toBeNull();
  });

  // Type 1 runs only the row's own action and stays on the home page; type 5 also pushes the dua
  // list.
  it.each([
    { type: 1, route: 'HomePage' },
    { type: 5, route: 'DuaList' },
  ])('"More" of media type $type calls onMore, then leaves $route on top', ({ type, route }) => {
    const order: string[] = [];
    const onMore = vi.fn(() => order.push('onMore'));
    const { navigator } = renderPage(<HomeListHeading title="Adkaar" type={type} onMore={onMore} />, {
      DuaList: () => {
        order.push('DuaList');
        return <p>duas</p>;
      },
    });
    fireEvent.click(screen.getByText('More'));
    expect(onMore).toHaveBeenCalledOnce();
    expect(navigator.entries.at(-1)?.page.name).toBe(route);
    // Only the first entry is compared, so how often the route builder runs does not matter.
    expect(order[0]).toBe('onMore');
  });
});
