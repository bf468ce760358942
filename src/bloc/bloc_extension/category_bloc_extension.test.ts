import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import type { Token } from '../../core/di/registry';
import type { Navigator } from '../../core/router/navigator';
import { DeeplinkData } from '../../models/deeplink_data';
import { make } from '../../models/fixtures';
import { SubcategoriesModel } from '../../models/subcategories_model';
import { adkaarBlocToken } from '../adkaar/adkaar_bloc';
import { audioBlocToken } from '../audio/audio_bloc';
import { categoryBlocToken } from '../category/category_bloc';
import { documentBlocToken } from '../document/document_bloc';
import { videoBlocToken } from '../video/video_bloc';
import { homeTabChosen, openDeeplink } from './browsing_helpers';
import type { BuildContext } from './build_context';
import { subCategoryClick } from './category_bloc_extension';

/** A shell whose blocs only record the events added to them, with the pushed route names. */
function recordingShell() {
  // Created per call, so no test sees the entries of another.
  const added: string[] = [];
  // Relies on the event's text form, which names the event and its fields, as in `audio
  // AudioEvent.initial()`.
  const recorder = (name: string) => ({ add: (event: unknown) => added.push(`${name} ${String(event)}`) });
  const blocs = new Map<Token<unknown>, unknown>([
    [audioBlocToken, recorder('audio')],
    [videoBlocToken, recorder('video')],
    [documentBlocToken, recorder('document')],
    [adkaarBlocToken, recorder('adkaar')],
    [categoryBlocToken, recorder('category')],
  ]);
  // The pushes go into the same list, so their order with the events shows.
  const navigator = { pushNamed: async (name: string) => void added.push(`push ${name}`) } as unknown as Navigator;
  // A token without a recorder yields undefined, so adding to it throws and the test fails instead
  // of missing the event.
  const context: BuildContext = {
    blocs: { find: <B,>(token: Token<B>) => blocs.get(token) as B, ready: () => Promise.resolve() },
    controllers: new ControllerRegistry(),
    navigator,
  };
  return { context, added };
}

const subCategory = make(SubcategoriesModel, { id: 1201, title: 'Understanding the Quran' });

describe('subCategoryClick', () => {
  // The first three texts are only beginnings, because the whole sub-category model follows in the
  // event. The adkaar event holds just the id, so its text is complete.
  it.each([
    [1, 'audio AudioEvent.fetchAudioList(subCategory: ', 'AudioListPage'],
    [2, 'video VideoEvent.fetchVideoList(subCategory: ', 'VideoList'],
    [3, 'document DocumentEvent.fetchDocumentList(subCategory: ', 'DocList'],
    [5, 'adkaar AdkaarEvent.fetchAdkaarBySubCategory(subCategoryId: 1201)', 'DuaList'],
  ])('media type %i adds its list fetch, then pushes its list route', (mediaType, event, route) => {
    const { context, added } = recordingShell();
    subCategoryClick(context, subCategory, mediaType);
    // No await is needed: the recording `pushNamed` adds its entry before it returns its promise.
    expect(added).toHaveLength(2);
    expect(added[0].startsWith(event)).toBe(true);
    expect(added[1]).toBe(`push ${route}`);
  });

  // Media type 4 has no entry in the helper's map, so it returns after logging, and the log call
  // does not pass through the recorders.
  it('only logs a course sub-category, which has no list screen', () => {
    const { context, added } = recordingShell();
    subCategoryClick(context, subCategory, 4);
    expect(added).toEqual([]);
  });
});

describe('deep links and tab taps', () => {
  it.each([
    [1, 'audio AudioEvent.fetchAudioItemFromDeeplink(', 'AudioListPage'],
    [2, 'video VideoEvent.fetchVideoItemFromDeeplink(', 'VideoList'],
    [3, 'document DocumentEvent.fetchDocumentItemFromDeeplink(', 'DocList'],
  ])('a link of media type %i adds its fetch before its list route', (mediaType, event, route) => {
    const { context, added } = recordingShell();
    openDeeplink(new DeeplinkData(5, mediaType, 2, 0, 0), context);
    // Cuts each entry to the length of the expected beginning, which drops the link data from the
    // event. The push entries are shorter than that and stay whole.
    expect(added.map((entry) => entry.slice(0, event.length))).toEqual([event, `push ${route}`]);
  });

  // Type 5 has a list route for taps but no deep-link target, so a link to it does nothing.
  it.each([0, 4, 5])('a link of media type %i opens nothing', (mediaType) => {
    const { context, added } = recordingShell();
    openDeeplink(new DeeplinkData(5, mediaType, 2, 0, 0), context);
    expect(added).toEqual([]);
  });

  // Type 0 has no section of its own, so its empty list leaves the categories event as the only
  // entry.
  it.each([
    [0, []],
    [1, ['audio AudioEvent.initial()']],
    [2, ['video VideoEvent.initial()']],
    [3, ['document DocumentEvent.initial()']],
    [5, ['adkaar AdkaarEvent.fetchAdkaarData()']],
  ])('choosing the tab of media type %i asks for its categories and its section', (mediaType, events) => {
    const { context, added } = recordingShell();
    homeTabChosen(context, mediaType);
    expect(added).toEqual([`category CategoryEvent.fetchCategories(mediaType: ${mediaType})`, ...events]);
  });
});
