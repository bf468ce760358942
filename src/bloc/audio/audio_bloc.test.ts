/*
 * Drives an AudioBloc with events and checks the states it ends in, against a fake repository
 * whose network requests stay pending until a test settles them. A typical case adds an event,
 * awaits `settle()` so that the request gets recorded, answers that request by its index, settles
 * again and reads `bloc.state`. Holding the answers back lets a case look at the loading state and
 * deliver answers out of order. Repository and bloc are built anew before each case, so request
 * indexes start at 0 every time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../core/failures/either';
import { Failures } from '../../core/failures/failures';
import type { AudioRepository } from '../../data/repository/audio_repository';
import type { AudioInput } from '../../data/response/audio_input';
import { AudioResponse } from '../../data/response/audio_response';
import { AudioHomeData } from '../../data/response/section_home_data';
import type { SongMap } from '../../Helpers/song_map';
import { AudioModel } from '../../models/audio_model';
import { DeeplinkData } from '../../models/deeplink_data';
import { make } from '../../models/fixtures';
import { SubcategoriesModel } from '../../models/subcategories_model';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { FakeNetworkInfo } from '../../data/repository/fixtures';
import { deferred, settle } from '../fixtures';
import { AudioBloc } from './audio_bloc';
import { AudioEvent } from './audio_event';
import type { AudioState } from './audio_state';

type Answer = Either<Failures, AudioResponse>;

/** Answers the store at once and every network request when the test says so. */
class FakeAudioRepository implements AudioRepository {
  /**
   * In the order asked, and nothing is removed, so an index keeps naming the same request for the
   * whole case.
   */
  readonly requests: { readonly kind: 'list' | 'item'; readonly input: AudioInput; readonly answer: ReturnType<typeof deferred<Answer>> }[] = [];
  /**
   * Set this before adding the event, since the bloc reads the cache before it sends the list
   * request.
   */
  cached: SongMap[] = [];

  private ask(kind: 'list' | 'item', input: AudioInput): Promise<Answer> {
    // Recorded while still pending, so a case can check the input first and then choose to
    // resolve, reject or never answer.
    const answer = deferred<Answer>();
    this.requests.push({ kind, input, answer });
    return answer.promise;
  }

  getAudioItem(input: AudioInput): Promise<Answer> {
    return this.ask('item', input);
  }

  getAudios(input: AudioInput): Promise<Answer> {
    return this.ask('list', input);
  }

  /**
   * Takes no sub-category, so the same stored songs come back whichever one is asked for.
   */
  async getCacheAudios(): Promise<AudioResponse> {
    return new AudioResponse({ songs: this.cached });
  }

  async getAudioHomeData(): Promise<AudioHomeData> {
    return new AudioHomeData([audio(1)]);
  }

  /** Answers the request at `index` with `count` audios numbered from `firstId`. */
  answerPage(index: number, count: number, firstId = 1): void {
    // Ids run on without a gap: `answerPage(1, 7, 21)` gives 21 to 27.
    const audios = Array.from({ length: count }, (_, offset) => audio(firstId + offset));
    // The request must exist by now, so settle after adding the event. Both lists get the same
    // length because the bloc counts a page by `audioList` but shows `songs`.
    this.requests[index].answer.resolve(right(new AudioResponse({ audioList: audios, songs: audios.map(song) })));
  }
}

function audio(id: number): AudioModel {
  return make(AudioModel, { id, header_1: `Lesson ${id}`, title_1: `Lesson ${id}`, duration: '00:01:00' });
}

/**
 * Holds just the two keys the cases need; `ids` reads `id` back from the state.
 */
function song(model: AudioModel): SongMap {
  return { id: model.id, title: model.header_1 };
}

const ids = (state: AudioState) => state.audioList.map((entry) => entry['id']);
/**
 * Its id and title reappear as literals, 5 and 'Tafsir', in the expectations below.
 */
const subCategory = make(SubcategoriesModel, { id: 5, title: 'Tafsir' });

let repository: FakeAudioRepository;
let bloc: AudioBloc;

beforeEach(() => {
  repository = new FakeAudioRepository();
  bloc = new AudioBloc(repository, new FakeNetworkInfo());
});

// Puts the console reporter back even when the case that replaced it fails halfway.
afterEach(() => setCrashReporter(consoleCrashReporter));

describe('AudioBloc list road', () => {
  it('shows the cached songs and the title while loading, keeps them on a failure, and takes the answer', async () => {
    repository.cached = [{ id: 99, title: 'Stored' }];
    const loading: boolean[] = [];
    // Subscribed before the first event, so `loading` gets one entry for each state emitted in
    // this case.
    bloc.stream.subscribe((state) => loading.push(state.isLoading));
    bloc.add(AudioEvent.fetchAudioList(subCategory, ''));
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    // The network request is still open here, so song 99 can only have come from the cache.
    expect(ids(bloc.state)).toEqual([99]);
    expect(repository.requests[0].input).toMatchObject({ itemId: 0, subCategoryId: 5, input: '', start: 0, length: 20, mediaType: 1 });

    repository.requests[0].answer.resolve(left(Failures.serverFailure()));
    await settle();
    // The failed list is still the one asked for, under its own name.
    expect(bloc.state).toMatchObject({ isLoading: false, title: 'Tafsir', subCategoryId: 5, fetchFailure: 'serverFailure' });
    expect(ids(bloc.state)).toEqual([99]);

    bloc.add(AudioEvent.fetchAudioList(subCategory, ''));
    await settle();
    // Three items are fewer than the 20 asked for, which is what makes `fetchFinished` true below.
    repository.answerPage(1, 3);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, subCategoryId: 5, input: '', title: 'Tafsir', fetchFinished: true, selectedIndex: -1, fetchFailure: 'none' });
    expect(ids(bloc.state)).toEqual([1, 2, 3]);
    // Each of the two requests gives one loading state and one final state. Emitting the cached
    // songs apart from the loading flag would add an entry.
    expect(loading).toEqual([true, false, true, false]);
  });

  it('pages 20 then 7 into 27 songs, each page from the number of songs held, then stops', async () => {
    bloc.add(AudioEvent.fetchAudioList(subCategory, ''));
    await settle();
    // A full page of 20 leaves the end of the list open, so `fetchFinished` has to stay false.
    repository.answerPage(0, 20);
    await settle();
    expect(bloc.state.fetchFinished).toBe(false);

    bloc.add(AudioEvent.fetchMoreAudioList());
    // Added while the first page request is under way, as a fast scroll would do; it must not ask
    // for the same songs twice, hence two requests in all.
    bloc.add(AudioEvent.fetchMoreAudioList());
    await settle();
    expect(repository.requests).toHaveLength(2);
    expect(repository.requests[1].input).toMatchObject({ subCategoryId: 5, start: 20 });
    // Continues at id 21 and falls short of 20, which ends the list at 20 + 7 = 27.
    repository.answerPage(1, 7, 21);
    await settle();
    expect(bloc.state.audioList).toHaveLength(27);
    expect(bloc.state.fetchFinished).toBe(true);

    // With the list finished this event must reach no request, so the count stays at 2.
    bloc.add(AudioEvent.fetchMoreAudioList());
    await settle();
    expect(repository.requests).toHaveLength(2);
  });

  it('continues a search with its query and no sub-category', async () => {
    // Without a sub-category the id becomes 0 and the title falls back to the bloc's own 'Audios'.
    bloc.add(AudioEvent.fetchAudioList(null, 'patience'));
    await settle();
    repository.answerPage(0, 20);
    await settle();
    expect(bloc.state).toMatchObject({ title: 'Audios', subCategoryId: 0, input: 'patience' });
    // The event carries no query, so the second page has to take 'patience' from the list already
    // shown.
    bloc.add(AudioEvent.fetchMoreAudioList());
    await settle();
    expect(repository.requests[1].input).toMatchObject({ input: 'patience', subCategoryId: 0, start: 20 });
  });

  it('drops an older answer that arrives after a newer list, and a page of a replaced list', async () => {
    bloc.add(AudioEvent.fetchAudioList(subCategory, ''));
    await settle();
    repository.answerPage(0, 20);
    await settle();
    // This becomes request 1, a second page left unanswered while another list replaces its own.
    bloc.add(AudioEvent.fetchMoreAudioList());
    await settle();
    bloc.add(AudioEvent.fetchAudioList(null, 'newer'));
    await settle();
    // The newer list is request 2 and is answered first, with ids 500 and 501.
    repository.answerPage(2, 2, 500);
    await settle();
    // The late page brings ids 21 to 40; appending it would leave 22 songs under the search
    // 'newer'.
    repository.answerPage(1, 20, 21);
    await settle();
    expect(ids(bloc.state)).toEqual([500, 501]);
    expect(bloc.state).toMatchObject({ input: 'newer', isLoading: false });

    // A request replaced while it read the cache is never sent.
    bloc.add(AudioEvent.fetchAudioList(subCategory, ''));
    // No settle between the two events, so the second arrives before the first has sent anything.
    bloc.add(AudioEvent.fetchAudioList(null, 'last'));
    await settle();
    // Five list events were added but four inputs are recorded: the sub-category asked for just
    // before 'last' is absent.
    expect(repository.requests.map((request) => request.input.input)).toEqual(['', '', 'newer', 'last']);
    repository.answerPage(3, 1, 900);
    await settle();
    expect(ids(bloc.state)).toEqual([900]);
  });

  it('pages again after a request that raised instead of answering', async () => {
    // Swallows the report of the error raised on purpose below.
    setCrashReporter({ recordError: () => undefined });
    bloc.add(AudioEvent.fetchAudioList(subCategory, ''));
    await settle();
    repository.answerPage(0, 20);
    await settle();
    bloc.add(AudioEvent.fetchMoreAudioList());
    await settle();
    // A rejected promise, unlike a `left` answer, skips the normal failure path, so the loading
    // state needs its own way out.
    repository.requests[1].answer.reject(new Error('undecodable'));
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    bloc.add(AudioEvent.fetchMoreAudioList());
    await settle();
    // First page, raised page and the new attempt: the raised one must not block paging for good.
    expect(repository.requests).toHaveLength(3);
  });
});

describe('AudioBloc handed-over lists', () => {
  // Index 0 is the edge: it is a real first item and arms the player, while -1 merely lists.
  it.each([
    { startingIndex: 2, autoPlayFirstItem: true },
    { startingIndex: 0, autoPlayFirstItem: true },
    { startingIndex: -1, autoPlayFirstItem: false },
  ])('with starting index $startingIndex arms the player: $autoPlayFirstItem', async ({ startingIndex, autoPlayFirstItem }) => {
    bloc.add(AudioEvent.updateAudioList([audio(1), audio(2), audio(3)], startingIndex, 'Popular Audios'));
    await settle();
    expect(bloc.state).toMatchObject({ title: 'Popular Audios', autoPlayFirstItem, selectedIndex: startingIndex, isLoading: false });
    expect(ids(bloc.state)).toEqual([1, 2, 3]);
  });

  it('is complete: it pages through nothing and leaves no older sub-category to share', async () => {
    bloc.add(AudioEvent.fetchAudioList(subCategory, ''));
    await settle();
    // A full page leaves sub-category 5 with more to fetch, so the handed-over list has both an id
    // and an open end to clear.
    repository.answerPage(0, 20);
    await settle();
    bloc.add(AudioEvent.updateAudioList([audio(1)], -1, 'Most viewed'));
    await settle();
    expect(bloc.state).toMatchObject({ subCategoryId: 0, input: '', fetchFinished: true });
    bloc.add(AudioEvent.fetchMoreAudioList());
    await settle();
    // The single request is the sub-category's first page; the handed-over list asks for none.
    expect(repository.requests).toHaveLength(1);
  });

  it('keeps the home feed selection beside the new list', async () => {
    // Kept in a variable because `toBe` below compares identity, not content.
    const selected = audio(2);
    bloc.add(AudioEvent.selectAudio(selected, 1, 'Lesson 2'));
    bloc.add(AudioEvent.updateAudioList([audio(1), selected], 1, 'Lesson 2'));
    await settle();
    expect(bloc.state.selectedAudio).toBe(selected);
    // This 1 comes from `updateAudioList`; selecting an audio stores the audio alone.
    expect(bloc.state.selectedIndex).toBe(1);
  });

  it('loads the most viewed row and disarms the automatic opening', async () => {
    bloc.add(AudioEvent.initial());
    // Index 0 arms automatic opening, so that the disabling event has something to clear.
    bloc.add(AudioEvent.updateAudioList([audio(1)], 0, 'Most viewed'));
    await settle();
    expect(bloc.state.mostViewed.map((entry) => entry.id)).toEqual([1]);
    bloc.add(AudioEvent.audioDeeplinkDisable());
    await settle();
    expect(bloc.state.autoPlayFirstItem).toBe(false);
  });
});

describe('AudioBloc deep links', () => {
  // Auto-play follows when an item is named or `ap` is 1. The list stays open when there is a
  // sub-category and either an item was named or the page is full: [12, 5, 0] with one item goes
  // on, [0, 5, 1] with seven is finished.
  it.each([
    { link: [12, 5, 0], page: 1, finished: false, autoPlay: true },
    { link: [0, 5, 0], page: 20, finished: false, autoPlay: false },
    { link: [0, 5, 1], page: 7, finished: true, autoPlay: true },
    { link: [0, 0, 0], page: 0, finished: true, autoPlay: false },
    { link: [0, 0, 1], page: 0, finished: true, autoPlay: true },
    { link: [12, 0, 0], page: 1, finished: true, autoPlay: true },
  ])('item, sub-category, ap $link: finished $finished, auto-play $autoPlay', async ({ link: [itemId, sc, ap], page, finished, autoPlay }) => {
    bloc.add(AudioEvent.fetchAudioItemFromDeeplink(new DeeplinkData(itemId, 1, sc, 0, ap)));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: true, audioList: [] });
    // The kind is 'item' even when the item id is 0, so every link goes through `getAudioItem`.
    expect(repository.requests[0]).toMatchObject({ kind: 'item', input: { itemId, subCategoryId: sc, input: '', start: 0 } });
    // A page of 0 stands for an empty answer, which must still end the loading.
    repository.answerPage(0, page);
    await settle();
    expect(bloc.state).toMatchObject({
      isLoading: false,
      subCategoryId: sc,
      input: '',
      title: 'Audios',
      fetchFinished: finished,
      autoPlayFirstItem: autoPlay,
      selectedIndex: 0,
    });
    expect(bloc.state.audioList).toHaveLength(page);
  });
});

describe('audio values', () => {
  // Fields print by name in constructor order, and an event without fields prints empty brackets.
  it('have the text forms of the feature', () => {
    expect(String(AudioEvent.fetchMoreAudioList())).toBe('AudioEvent.fetchMoreAudioList()');
    expect(String(AudioEvent.updateAudioList([], -1, 'More'))).toBe('AudioEvent.updateAudioList(list: [], startingIndex: -1, title: More)');
  });
});
