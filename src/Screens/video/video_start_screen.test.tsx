/*
 * Checks that two video start pages, stacked in one navigator and listening to the same app bloc,
 * each react to the answer for their own video. HeldDetails stands in for the video host and keeps
 * its promises open until a test refuses them, so the order of the answers is the test's choice. A
 * real AppBloc and Navigator carry the question and the result, and `shown` reads the outcome from
 * the page's own part of the document.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBloc, appBlocToken } from '../../bloc/app/app_bloc';
import { settle } from '../../bloc/fixtures';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { Registry } from '../../core/di/registry';
import { Navigator } from '../../core/router/navigator';
import { NavigatorView } from '../../core/router/navigator_view';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service';
import { repositories } from '../../data/repository/fixtures';
import { make, memoryStore } from '../../models/fixtures';
import { VideoModel } from '../../models/video_model';
import { VideoResponse } from '../../data/response/video_response';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { BuildContextProvider } from '../app/build_context_scope';
import { provide, ProvidedBlocs } from '../app/provided_blocs';
import { VideoStartScreen } from './video_start_screen';

/** The video host's answers, one per Vimeo id, given by the test when it chooses. */
class HeldDetails {
  /**
   * One entry per Vimeo id, holding the promise given to the bloc and the function that rejects
   * it.
   */
  private readonly held = new Map<string, { readonly answer: Promise<VideoResponse>; readonly reject: (error: Error) => void }>();

  /**
   * An arrow property keeps `this` bound even if the method is taken off the object and called
   * alone.
   */
  readonly getVimeoDetails = (vimeoId: string): Promise<VideoResponse> => this.of(vimeoId).answer;

  refuse(vimeoId: string): void {
    this.of(vimeoId).reject(new Error('503'));
  }

  /**
   * Creates the entry on first use and returns the same one afterwards, so `refuse` rejects the
   * very promise that `getVimeoDetails` handed out.
   */
  private of(vimeoId: string) {
    let held = this.held.get(vimeoId);
    if (!held) {
      // The placeholder satisfies the compiler, which cannot tell that the promise's executor runs
      // at once and has replaced it by the next statement.
      let reject: (error: Error) => void = () => undefined;
      const answer = new Promise<VideoResponse>((_, refuse) => (reject = refuse));
      held = { answer, reject };
      this.held.set(vimeoId, held);
    }
    return held;
  }
}

let navigator: Navigator;
let details: HeldDetails;
let bloc: AppBloc;

// Bloc, navigator and held answers are new for each test, so no request or page is carried over.
beforeEach(async () => {
  details = new HeldDetails();
  const store = await memoryStore();
  bloc = new AppBloc(details, new SharedPreferenceServiceImpl(new MemoryPreferenceStore()), repositories(store).home);
  const registry = new Registry();
  registry.registerSingleton(appBlocToken, bloc);

  navigator = new Navigator({ routes: {}, home: { name: 'HomePage', build: () => null } });
  const context = { navigator, blocs: new ProvidedBlocs(registry, [provide(appBlocToken)]), controllers: new ControllerRegistry() };
  render(
    <BuildContextProvider value={context}>
      <NavigatorView navigator={navigator} />
    </BuildContextProvider>,
  );
});

// The pages are unmounted before the bloc closes, so their listeners are gone by then.
afterEach(() => {
  cleanup();
  bloc.close();
});

/**
 * The id must be a string of digits, since it also becomes the numeric video id: '1111' gives id
 * 1111 and the route name "start-1111", by which `shown` finds the page.
 */
function openStartPage(vimeoId: string): void {
  const video = make(VideoModel, { id: Number(vimeoId), vimeo_video: vimeoId });
  act(() => {
    navigator.push({ name: `start-${vimeoId}`, build: () => <VideoStartScreen video={video} /> }).catch(() => undefined);
  });
}

/** What the start page of the video shows: the notice that it cannot be played, or its spinner. */
function shown(vimeoId: string): 'unavailable' | 'waiting' {
  const page = document.querySelector(`[data-route="start-${vimeoId}"]`);
  if (!page) throw new Error(`No start page for ${vimeoId}`);
  if (page.querySelector('[role="alert"]')) return 'unavailable';
  // A page with neither alert nor spinner fails here instead of passing as waiting.
  expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
  return 'waiting';
}

describe('two video start pages in the stack', () => {
  it.each([
    ['the lower', '1111', '2222'],
    ['the upper', '2222', '1111'],
  ])('act each on its own answer only: %s answered first', async (_, first, second) => {
    // Both questions are open at once before any answer comes. The lower page stays mounted under
    // the upper one, which lets the test read both.
    openStartPage('1111');
    openStartPage('2222');
    await act(settle);
    expect([shown('1111'), shown('2222')]).toEqual(['waiting', 'waiting']);

    details.refuse(first);
    await act(settle);
    expect(shown(first)).toBe('unavailable');
    expect(shown(second)).toBe('waiting');

    details.refuse(second);
    await act(settle);
    expect([shown('1111'), shown('2222')]).toEqual(['unavailable', 'unavailable']);
    // A refusal changes what a page shows but not the stack: no page was closed and no player was
    // opened.
    expect(navigator.entries.map((entry) => entry.page.name)).toEqual(['HomePage', 'start-1111', 'start-2222']);
  });
});
