/*
 * Drives the search page through its rendered controls, once with the delegate that searches typed
 * text by media kind and once with the one that offers stored keywords. `openSearch` mounts a
 * navigator with stub lists, shows the search and returns helpers to type, read the rows and read
 * the page stack. Logged analytics events are collected in `events`, which is renewed before each
 * test. The last test goes through the app bar and the real routes instead of the stubs.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { SettingsController } from '../../controller/settings_controller';
import { settingsControllerToken } from '../../controller/controller_tokens';
import { Registry } from '../../core/di/registry';
import { shareServiceToken } from '../../core/di/tokens';
import { Navigator } from '../../core/router/navigator';
import { NavigatorView } from '../../core/router/navigator_view';
import { buildRoutes } from '../../core/router/routes';
import type { AnalyticsParams } from '../../platform/analytics/analytics_service';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { FakeShareService } from '../../platform/share/fake_share_service';
import { installAnalyticsEvents } from '../../utils/analytics_events';
import { MyAppbar } from '../../widgets/my_appbar';
import { RootViewServices } from '../app/root_view_services';
import { ProvidedBlocs } from '../app/provided_blocs';
import { BuildContextProvider } from '../app/build_context_scope';
import { CommonSearchDelegate } from './common_search_delegate';
import { CustomSearchDelegate, startingKeywords } from './custom_search_delegate';
import type { SearchDelegate } from './search_delegate';
import { showSearch } from './search_page';

/**
 * Shared with the analytics stub below, which pushes to whichever array the variable holds at that
 * moment.
 */
let events: [string, AnalyticsParams | undefined][] = [];

beforeEach(() => {
  events = [];
  installAnalyticsEvents({ analytics: { logEvent: async (name, params) => void events.push([name, params]) }, trackClickCount: async () => undefined });
});

afterEach(cleanup);

/**
 * Opens the search over an empty home page, so the page stack starts as HomePage, then search.
 */
function openSearch(delegate: SearchDelegate) {
  // The lists stand in by name: what they show is their own screens' concern.
  const lists = Object.fromEntries(['AudioListPage', 'VideoList', 'DocList', 'DuaList'].map((name) => [name, () => <p>{name}</p>]));
  const navigator = new Navigator({ routes: lists, home: { name: 'HomePage', build: () => null } });
  const context = { navigator, blocs: new ProvidedBlocs(new Registry(), []), controllers: new ControllerRegistry() };
  render(
    <BuildContextProvider value={context}>
      <NavigatorView navigator={navigator} />
    </BuildContextProvider>,
  );
  // The page is pushed outside any React event, so `act` is needed for it to be rendered before
  // the helpers query the screen.
  act(() => showSearch(context, delegate));
  // Replaces the whole field text rather than adding to it.
  const type = (text: string) => fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: text } });
  const rows = () => {
    // The region's name differs between suggestions and submitted results; the pattern accepts
    // both, so the helper works before and after Enter.
    const list = screen.getByRole('region', { name: /Search (suggestions|results)/ });
    // Looking only inside the region leaves out the page's own Back and Clear buttons.
    // `queryAllByRole` answers an empty array where `getAllByRole` would throw, which the cases
    // without rows rely on. The text joins a row's parts without a space: "al" in audio reads
    // "alIn Audio".
    return within(list).queryAllByRole('button').map((row) => row.textContent);
  };
  // Page names from the bottom of the stack to the top.
  const routes = () => navigator.entries.map((entry) => entry.page.name);
  return { navigator, type, rows, routes };
}

/**
 * Builds a keyword search over its own preference store; leaving out `stored` leaves that store
 * empty.
 */
function custom(mediaType: number, stored?: string[]) {
  const preferences = new MemoryPreferenceStore();
  // The media type is the index: 2 gives "videoTags", while 5 lies past the end and gives
  // undefined, so nothing is stored for it.
  const key = ['', 'audioTags', 'videoTags', 'documentTags'].at(mediaType);
  // Has to come before the delegate is built, because its constructor copies the stored tags once.
  if (stored && key) preferences.setStringList(key, stored);
  return new CustomSearchDelegate(mediaType, new SettingsController(preferences));
}

/** A search whose stored keywords have not arrived yet: the starting ones are listed. */
function beforeTags(mediaType: number) {
  const delegate = custom(mediaType);
  // The constructor has already replaced the starting keywords with an empty list, so they are put
  // back by hand.
  delegate.keywords = startingKeywords;
  return delegate;
}

describe('the common search', () => {
  it.each([
    ['', []],
    ['a', []],
    ['al', ['alIn Audio', 'alIn Video', 'alIn Document']],
  ])('lists for "%s" %j', (query, expected) => {
    const { type, rows } = openSearch(new CommonSearchDelegate());
    type(query);
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['In Audio', 'AudioListPage', 'Audio'],
    ['In Video', 'VideoList', 'Video'],
    ['In Document', 'DocList', 'Document'],
  ])('"%s" logs the search and opens %s over the search, which keeps its query', (label, route, mediaType) => {
    const { type, routes, navigator } = openSearch(new CommonSearchDelegate());
    type('prayer');
    fireEvent.click(screen.getByText(label));

    // The list is pushed over the search rather than replacing it, which is why going back finds
    // the query again.
    expect(routes()).toEqual(['HomePage', 'search', route]);
    // Comparing the whole array also proves that the search was logged just once.
    expect(events).toEqual([['Jux_Search', { searchKey: 'prayer', mediaType }]]);
    act(() => navigator.pop());
    expect(screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' }).value).toBe('prayer');
  });

  it('shows the same rows as results once the query is submitted, and the clear action empties it', () => {
    const { type, rows } = openSearch(new CommonSearchDelegate());
    type('fasting');
    // Enter submits the query, which switches the page from suggestions to results.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(screen.getByRole('region', { name: 'Search results' })).toBeDefined();
    expect(rows()).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(rows()).toEqual([]);
  });

  it('closes without a result from its leading control', () => {
    const { routes } = openSearch(new CommonSearchDelegate());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routes()).toEqual(['HomePage']);
    expect(events).toEqual([]);
  });
});

describe('the custom search', () => {
  const stored = ['Tafsir al-Fatiha', 'Hajj', 'Salah times', 'Namaskaram'];
  // The delegates are created with the table, before any test runs; each has its own store, so the
  // cases do not affect one another.
  it.each([
    ['the stored keywords that match, in their order', custom(2, stored), 'ha', ['Tafsir al-Fatiha', 'Hajj']],
    ['keywords whatever the case', custom(2, stored), 'NAMASK', ['Namaskaram']],
    ['a keyword typed in full once', custom(2, stored), 'hajj', ['Hajj']],
    ['nothing under two characters', custom(2, stored), 'a', []],
    ['no typed query when nothing matches', custom(2, stored), 'zakat', []],
    ['nothing for the duas, which have no stored keywords', custom(5), 'peace', []],
    ['nothing when none are stored', custom(1), 'al', []],
  ])('offers %s', (_, delegate, query, expected) => {
    const { type, rows } = openSearch(delegate);
    type(query);
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['suggestions', false],
    ['results', true],
  ])('lists the same keyword rows as %s, and says when none matches', (_, submit) => {
    // With these keywords "al" matches inside "al-Fatiha" and "Salah", but neither "Hajj" nor
    // "Namaskaram".
    const { type, rows } = openSearch(custom(3, stored));
    type('al');
    if (submit) fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(rows()).toEqual(['Tafsir al-Fatiha', 'Salah times']);
    type('zakat');
    if (submit) fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(rows()).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('No keyword matches \u201czakat\u201d.');
    // One character is below the minimum, so the page shows neither rows nor the message that
    // nothing matches.
    type('z');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [1, 'AudioListPage'],
    [3, 'DocList'],
    [5, 'DuaList'],
  ])('of media type %i opens %s with the chosen keyword', (mediaType, route) => {
    // "radio" matches just "Peace radio" among the starting keywords, and the tap must put that
    // full keyword in the field.
    const { type, routes } = openSearch(beforeTags(mediaType));
    type('radio');
    fireEvent.click(screen.getByText('Peace radio'));
    expect(routes()).toEqual(['HomePage', 'search', route]);
    // `hidden: true` lets the query reach the field while the opened list lies over the search
    // page.
    expect(screen.getByRole<HTMLInputElement>('searchbox', { hidden: true }).value).toBe('Peace radio');
  });

  it('of a media type without a list opens nothing', () => {
    // Type 0 still lists keywords, but choosing one adds no page to the stack.
    const { type, routes } = openSearch(beforeTags(0));
    type('islam');
    fireEvent.click(screen.getByText('Islam'));
    expect(routes()).toEqual(['HomePage', 'search']);
  });

  it('replaces its starting keywords with the stored ones, even with none', () => {
    // Guards the shared constant: building delegates must replace their own `keywords` and leave
    // this list as it is.
    expect(startingKeywords).toEqual(['Allahu', 'Namaskaram', 'Islam', 'Peace radio']);
    expect(custom(2, ['Hajj']).keywords).toEqual(['Hajj']);
    expect(custom(4).keywords).toEqual([]);
  });
});

describe('the app bars’ search', () => {
  it('opens the keyword search of the bar’s media type, whose choice opens that list', async () => {
    const registry = new Registry();
    registry.registerSingleton(shareServiceToken, new FakeShareService());
    const controllers = new ControllerRegistry();
    const preferences = new MemoryPreferenceStore();
    // Stored before the bar is rendered and tapped, so the search it opens finds these keywords.
    preferences.setStringList('videoTags', ['Hajj guide', 'Ramadan nights']);
    controllers.put(settingsControllerToken, new SettingsController(preferences));
    const navigator = new Navigator({ routes: buildRoutes(), home: { name: 'HomePage', build: () => <MyAppbar title="Videos" mediaType={2} search /> } });
    render(
      <BuildContextProvider value={{ navigator, blocs: new ProvidedBlocs(registry, []), controllers }}>
        <RootViewServices registry={registry}>
          <NavigatorView navigator={navigator} />
        </RootViewServices>
      </BuildContextProvider>,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Waits for the field, so the test does not assume that the search page is there as soon as
    // the click returns.
    const field = await screen.findByRole('searchbox', { name: 'Search' });
    // Upper case on purpose: "RAM" has to find "Ramadan nights" and not "Hajj guide".
    fireEvent.change(field, { target: { value: 'RAM' } });
    fireEvent.click(screen.getByText('Ramadan nights'));

    expect(navigator.entries.map((entry) => entry.page.name)).toEqual(['HomePage', 'search', 'VideoList']);
    // The event carries the chosen keyword, not the typed "RAM", and names media type 2 as
    // "Video".
    expect(events).toEqual([['Jux_Search', { searchKey: 'Ramadan nights', mediaType: 'Video' }]]);
  });
});
