/*
 * Checks the drawer's favourites and history entry against the fake actions that renderPage
 * supplies: which icon leads for a given kind, and what a tap on a media button does and in what
 * order.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FavoriteHistory } from './favorite_history';
import { renderPage } from './fixtures';

afterEach(cleanup);

describe('FavoriteHistory', () => {
  // Kinds 1 and 3 both get the heart, because the component singles out only the history kind, 2.
  it.each([
    { kind: 1, icon: 'FavoriteIcon' },
    { kind: 2, icon: 'HistoryIcon' },
    { kind: 3, icon: 'FavoriteIcon' },
  ])('kind $kind leads with $icon', ({ kind, icon }) => {
    renderPage(<FavoriteHistory kind={kind} title="List" closeDrawer={() => undefined} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it.each([
    { caption: 'Audio', mediaType: 1 },
    { caption: 'Video', mediaType: 2 },
    { caption: 'Document', mediaType: 3 },
  ])('"$caption" closes the drawer, then opens the list of media type $mediaType', ({ caption, mediaType }) => {
    // Both callbacks push into this one array, since separate call counts could not show that the
    // drawer closed first.
    const order: string[] = [];
    const { actions } = renderPage(<FavoriteHistory kind={2} title="History" closeDrawer={() => order.push('closed')} />);
    actions.favoriteHistoryAction.mockImplementation(() => order.push('opened'));
    fireEvent.click(screen.getByText('History'));
    fireEvent.click(screen.getByText(caption));
    expect(actions.favoriteHistoryAction.mock.calls).toEqual([[2, mediaType]]);
    expect(order).toEqual(['closed', 'opened']);
  });
});
