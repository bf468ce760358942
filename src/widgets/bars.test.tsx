/*
 * Checks the two top bars: which buttons they show and which app actions those buttons call. Pages
 * are rendered through a shared fixture that returns the navigator and mocked actions, so a click
 * can be followed to its exact arguments. The back button is checked against the navigator's real
 * list of entries.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from './fixtures';
import { MyAppbar } from './my_appbar';
import { NActionBar } from './n_action_bar';

afterEach(cleanup);

describe('MyAppbar', () => {
  // Sharing needs both the flag and a suitable media type: the second case sets `share` but has
  // media type 0, and no Share button appears.
  it.each([
    { share: true, mediaType: 1, search: true, icons: ['Back', 'Share', 'Search'] },
    { share: true, mediaType: 0, search: true, icons: ['Back', 'Search'] },
    { share: false, mediaType: 3, search: false, icons: ['Back'] },
  ])('share $share, media type $mediaType, search $search: $icons', ({ share, mediaType, search, icons }) => {
    renderPage(<MyAppbar title="Tafsir" share={share} mediaType={mediaType} subCategoryId={7} search={search} />);
    // Comparing the whole list of labels checks the buttons' order and also that there are no
    // extra ones.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(icons);
  });

  it('shares the sub-category once, searches its media type and pops back', () => {
    const { navigator, actions } = renderPage(<p>home</p>);
    act(() => {
      // The bar is pushed over the home page so that Back has an entry to return to. The push's
      // result is not needed, so its promise is dropped.
      void navigator.push({ name: 'sub_category_list', build: () => <MyAppbar title="Tafsir" share mediaType={1} subCategoryId={7} search /> });
    });
    fireEvent.click(screen.getByLabelText('Share'));
    fireEvent.click(screen.getByLabelText('Search'));
    // Comparing the full call list proves both the arguments and that there was exactly one call.
    expect(actions.shareSubCategory.mock.calls).toEqual([['Tafsir', 1, 7]]);
    expect(actions.openSearch.mock.calls).toEqual([[1]]);

    fireEvent.click(screen.getByLabelText('Back'));
    // Only the fixture's root entry remains, so the pushed page was removed rather than covered by
    // another.
    expect(navigator.entries.map((entry) => entry.page.name)).toEqual(['HomePage']);
  });
});

describe('NActionBar', () => {
  it('opens the drawer, searches its media type and refreshes the home feed', () => {
    const onDrawer = vi.fn();
    const { actions } = renderPage(
      <NActionBar title="Audios" onDrawer={onDrawer} mediaType={1}>
        <p>tab content</p>
      </NActionBar>,
    );
    expect(screen.getByText('tab content')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Open navigation menu'));
    fireEvent.click(screen.getByLabelText('Search'));
    fireEvent.click(screen.getByLabelText('Refresh'));
    expect(onDrawer).toHaveBeenCalledOnce();
    expect(actions.openSearch.mock.calls).toEqual([[1]]);
    expect(actions.refreshHomeData).toHaveBeenCalledOnce();
  });
});
