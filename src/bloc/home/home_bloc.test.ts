/*
 * Drives HomeBloc through a fake repository and compares the states it emits, in order, with what
 * the feed should show. Each network request stays pending until the test settles it, so loading,
 * cached feed and answer can be checked one at a time. Handlers run on a later turn, so `settle`
 * has to be awaited after adding an event or settling an answer and before the next check. The
 * crash reporter and the `reported` list are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../core/failures/either';
import { Failures } from '../../core/failures/failures';
import { FakeNetworkInfo } from '../../data/repository/fixtures';
import type { HomeRepository } from '../../data/repository/home_repository';
import { HomePageResponse } from '../../data/response/home_page_response';
import { AudioModel } from '../../models/audio_model';
import { BannerModel } from '../../models/banner_model';
import { CategoriesModel } from '../../models/categories_model';
import { MixedModel } from '../../models/mixed_model';
import { VideoModel } from '../../models/video_model';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { HomeBloc } from './home_bloc';
import { HomeEvent } from './home_event';
import { HomeState } from './home_state';
import { deferred, settle } from '../fixtures';

type NetworkAnswer = Either<Failures, HomePageResponse>;

/** Answers the cached feed at once and each network request when the test says so. */
class FakeHomeRepository implements HomeRepository {
  /**
   * One entry per `getHomeData` call, in call order: the length counts the requests sent, and
   * `network[1]` belongs to the second. An entry exists only once the handler has got as far as
   * the request, so tests settle before they index it.
   */
  readonly network: ReturnType<typeof deferred<NetworkAnswer>>[] = [];
  /** The mixed groups the stored items make. */
  storedGroups: MixedModel[] = [];

  /**
   * A function rather than a value, so a test can also make the cache read reject.
   */
  constructor(private readonly cached: () => Promise<HomePageResponse>) {}

  getCacheHomeData(): Promise<HomePageResponse> {
    return this.cached();
  }

  getHomeData(): Promise<NetworkAnswer> {
    const answer = deferred<NetworkAnswer>();
    this.network.push(answer);
    return answer.promise;
  }

  getLatestQuillomera(): Promise<never[]> {
    return Promise.resolve([]);
  }

  /**
   * Reads the field at call time, so a test may fill `storedGroups` after construction. Left
   * empty, a failed request adds no groups and the row count stays as it was.
   */
  async getCacheMixedModels(): Promise<MixedModel[]> {
    return this.storedGroups;
  }
}

/**
 * `hasFeedContent` does not count categories, so these alone would leave the feed empty in the
 * bloc's eyes. The cached audio and banner are what make a later refresh skip the cache read.
 */
const fixedCategories = [new CategoriesModel(-1, 'The Velmo', 'assets/quillomera.png', 2), new CategoriesModel(-3, 'Daily Planner', 'assets/daily_planner_icon.png', 2)];
const cachedAudio = new AudioModel();
const cachedBanner = new BannerModel();

/**
 * Sets no mixed groups, so a state made from it has 0 + 3 fixed rows, an item count of 3.
 */
function cachedFeed(): HomePageResponse {
  return new HomePageResponse({
    audioList: [cachedAudio],
    videoList: [],
    documentsList: [],
    bannerList: [cachedBanner],
    categoryList: fixedCategories,
  });
}

/**
 * Two audio items and a video set this feed apart from the cached one, which has one audio item
 * and no video. `groups` decides the row count: 5 groups give 5 + 3 = 8.
 */
function networkFeed(groups: number, withBanners = true): HomePageResponse {
  const response = new HomePageResponse();
  response.audioList = [new AudioModel(), new AudioModel()];
  response.videoList = [new VideoModel()];
  response.categoryList = fixedCategories;
  if (withBanners) response.bannerList = [new BannerModel()];
  response.mixedModels = Array.from({ length: groups }, () => new MixedModel());
  return response;
}

/**
 * Subscribes before adding the event, so the loading state is recorded too. The handler has not
 * run yet on return, which lets a caller queue more events ahead of it.
 */
function started(repository: HomeRepository, network = new FakeNetworkInfo()) {
  const bloc = new HomeBloc(repository, network);
  const states: HomeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(HomeEvent.getHomeData());
  return { bloc, states };
}

const reported: unknown[] = [];

afterEach(() => {
  // Emptied in place, because the reporters set by the tests push into this same array.
  reported.length = 0;
  setCrashReporter(consoleCrashReporter);
});

describe('HomeBloc getHomeData', () => {
  it('emits loading, the cached feed, then the network feed with one row per mixed group', async () => {
    const repository = new FakeHomeRepository(async () => cachedFeed());
    const { bloc, states } = started(repository);
    await settle();

    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    // The cached feed ends `isLoading` only; `isFetching` stays on until the network request ends.
    expect(states.map((state) => state.isFetching)).toEqual([true, true]);
    expect(states[0].equals(HomeState.initial().copyWith({ isLoading: true, isFetching: true }))).toBe(true);
    expect(states[1].audioList).toEqual([cachedAudio]);
    expect(states[1].bannerList).toEqual([cachedBanner]);
    expect(states[1].homeCategories).toEqual(fixedCategories);
    expect(states[1].itemCount).toBe(3);

    const network = networkFeed(5);
    repository.network[0].resolve(right(network));
    await settle();

    expect(states).toHaveLength(3);
    const shown = bloc.state;
    expect(shown.isLoading).toBe(false);
    expect(shown.isFetching).toBe(false);
    expect(shown.fetchFailure).toBe('none');
    expect(shown.audioList).toEqual(network.audioList);
    expect(shown.videoList).toEqual(network.videoList);
    expect(shown.documentsList).toEqual([]);
    expect(shown.mixedModels).toEqual(network.mixedModels);
    expect(shown.itemCount).toBe(8);
  });

  it.each([
    [true, 'serverFailure'],
    [false, 'noConnection'],
  ] as const)('keeps the cached feed on a failure (connected %s) and tells it as %s', async (connected, failure) => {
    const repository = new FakeHomeRepository(async () => cachedFeed());
    const network = new FakeNetworkInfo();
    const { bloc, states } = started(repository, network);
    await settle();
    const cached = bloc.state;

    // Connectivity is asked only after the failure has arrived, so changing it here, with the
    // request already under way, still decides which failure is told. The answer itself is the
    // same in both cases.
    network.connected = connected;
    repository.network[0].resolve(left(Failures.serverFailure()));
    await settle();

    expect(states).toHaveLength(3);
    expect(bloc.state.equals(cached.copyWith({ isFetching: false, fetchFailure: failure }))).toBe(true);
    // Identity, not just equality: a failure passes the same frozen array on, without copying it.
    expect(bloc.state.audioList).toBe(cached.audioList);
  });

  it('draws the mixed groups from the stored items when the request gets no answer', async () => {
    const repository = new FakeHomeRepository(async () => cachedFeed());
    repository.storedGroups = [new MixedModel(), new MixedModel()];
    const network = new FakeNetworkInfo();
    network.connected = false;
    const { bloc } = started(repository, network);
    await settle();
    repository.network[0].resolve(left(Failures.serverFailure()));
    await settle();
    // Two stored groups and three fixed rows make 5.
    expect(bloc.state).toMatchObject({ fetchFailure: 'noConnection', itemCount: 5 });
    expect(bloc.state.mixedModels).toEqual(repository.storedGroups);
    expect(bloc.state.audioList).toEqual([cachedAudio]);
  });

  it('clears the last failure when the next request starts', async () => {
    const repository = new FakeHomeRepository(async () => cachedFeed());
    const { bloc, states } = started(repository);
    await settle();
    repository.network[0].resolve(left(Failures.serverFailure()));
    await settle();

    bloc.add(HomeEvent.getHomeData());
    await settle();
    // Four states: loading, cached feed, failure, second start. The second request adds just one
    // because the feed already has content, so the loading state and the cache read are skipped.
    expect(states.map((state) => state.fetchFailure)).toEqual(['none', 'none', 'serverFailure', 'none']);
    expect(bloc.state.isFetching).toBe(true);
  });

  it.each([
    [true, 'serverFailure'],
    [false, 'noConnection'],
  ] as const)('keeps every row of the network feed through a refresh that fails (connected %s) and tells it as %s', async (connected, failure) => {
    const repository = new FakeHomeRepository(async () => cachedFeed());
    const network = new FakeNetworkInfo();
    const { bloc, states } = started(repository, network);
    await settle();
    const answer = networkFeed(4);
    repository.network[0].resolve(right(answer));
    await settle();
    const shown = bloc.state;
    expect(shown.itemCount).toBe(7);

    network.connected = connected;
    bloc.add(HomeEvent.getHomeData());
    await settle();
    repository.network[1].resolve(left(Failures.serverFailure()));
    await settle();

    // Finds `shown` by identity and keeps only the states emitted after it.
    const refresh = states.slice(states.indexOf(shown) + 1);
    expect(refresh.map((state) => [state.isFetching, state.fetchFailure])).toEqual([
      [true, 'none'],
      [false, failure],
    ]);
    // Four groups make 7 rows. Reading the cached feed again would copy its lists into new arrays
    // and bring the count down to 3, so both the counts and the identities would change.
    for (const state of refresh) {
      expect(state.itemCount).toBe(7);
      expect(state.mixedModels).toBe(shown.mixedModels);
      expect(state.audioList).toBe(shown.audioList);
      expect(state.bannerList).toBe(shown.bannerList);
    }
  });

  it('shows no banners from a network feed without a banner list, and three rows without groups', async () => {
    const repository = new FakeHomeRepository(async () => cachedFeed());
    const { bloc } = started(repository);
    await settle();

    // The cached banner must go: a list missing from the answer becomes empty instead of keeping
    // its earlier items.
    repository.network[0].resolve(right(networkFeed(0, false)));
    await settle();

    expect(bloc.state.bannerList).toEqual([]);
    expect(bloc.state.mixedModels).toEqual([]);
    expect(bloc.state.itemCount).toBe(3);
  });

  it('reports an answer it cannot read and keeps the cached feed without a spinner', async () => {
    setCrashReporter({ recordError: (error) => reported.push(error) });
    const repository = new FakeHomeRepository(async () => cachedFeed());
    const { bloc } = started(repository);
    await settle();
    const cached = bloc.state;

    const undecodable = new Error('Invalid integer: "12a"');
    // A rejection, unlike a `left`, throws out of the handler. The state then comes from
    // `stateAfterError`, which sets `serverFailure` without asking about the connection.
    repository.network[0].reject(undecodable);
    await settle();

    expect(reported).toEqual([undecodable]);
    expect(bloc.state.equals(cached.copyWith({ isFetching: false, fetchFailure: 'serverFailure' }))).toBe(true);
  });

  it('clears the spinner when even the store cannot be read', async () => {
    setCrashReporter({ recordError: (error) => reported.push(error) });
    // The cache read fails before any network request is made, so the handler ends there. No feed
    // was ever applied, hence an item count of 0 instead of 3.
    const { bloc, states } = started(new FakeHomeRepository(() => Promise.reject(new Error('store closed'))));
    await settle();

    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    expect(bloc.state.itemCount).toBe(0);
    expect(reported).toHaveLength(1);
  });

  it('joins the running request: ten refreshes send one, and the next one after it ends sends again', async () => {
    const repository = new FakeHomeRepository(async () => cachedFeed());
    const { bloc, states } = started(repository);
    // With the event added by `started` this makes ten. The first handler marks itself running
    // before its first await, so the other nine return without emitting or requesting anything.
    for (let tap = 0; tap < 9; tap += 1) bloc.add(HomeEvent.getHomeData());
    await settle();
    expect(repository.network).toHaveLength(1);

    const answer = networkFeed(1);
    repository.network[0].resolve(right(answer));
    await settle();
    expect(states).toHaveLength(3);
    expect(bloc.state.mixedModels).toEqual(answer.mixedModels);

    bloc.add(HomeEvent.getHomeData());
    await settle();
    expect(repository.network).toHaveLength(2);
  });

  it('takes a new request once a request that failed to read has ended', async () => {
    setCrashReporter({ recordError: (error) => reported.push(error) });
    const repository = new FakeHomeRepository(async () => cachedFeed());
    const { bloc } = started(repository);
    await settle();
    // The running mark is cleared in a `finally`, so a thrown error releases it as well; otherwise
    // every later refresh would be ignored.
    repository.network[0].reject(new Error('unreadable'));
    await settle();

    bloc.add(HomeEvent.getHomeData());
    await settle();
    expect(repository.network).toHaveLength(2);
  });
});

describe('HomeBloc made with the feed read at start-up', () => {
  function primed() {
    // The feed is handed to the constructor, so a cache read here would be a mistake; rejecting
    // makes one show up as a reported error.
    const repository = new FakeHomeRepository(() => Promise.reject(new Error('the cached feed is read again')));
    const bloc = new HomeBloc(repository, new FakeNetworkInfo(), cachedFeed());
    const states: HomeState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { repository, bloc, states };
  }

  it('shows that feed from its first state and fetches the network feed over it at once', async () => {
    const { repository, bloc, states } = primed();
    expect(bloc.state.audioList).toEqual([cachedAudio]);
    expect(bloc.state.itemCount).toBe(3);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.isFetching).toBe(true);
    expect(bloc.askedAtStart).toBe(true);
    // Without a start feed the bloc adds no event of its own, so this second one sends nothing
    // through the shared repository and the count below stays at 1.
    expect(new HomeBloc(repository, new FakeNetworkInfo()).askedAtStart).toBe(false);
    await settle();
    expect(repository.network).toHaveLength(1);
    // The first state already says it is fetching, so the handler emits nothing before the answer
    // arrives.
    expect(states).toEqual([]);

    const network = networkFeed(2);
    repository.network[0].resolve(right(network));
    await settle();
    expect(states).toHaveLength(1);
    expect(bloc.state.mixedModels).toEqual(network.mixedModels);
    expect(bloc.state.isFetching).toBe(false);
  });

  it("joins the first screen's request to its own, and keeps that feed through the next refresh", async () => {
    const { repository, bloc } = primed();
    // The constructor has already queued one request, so this event joins it.
    bloc.add(HomeEvent.getHomeData());
    await settle();
    expect(repository.network).toHaveLength(1);
    repository.network[0].resolve(left(Failures.serverFailure()));
    await settle();
    expect(bloc.state.fetchFailure).toBe('serverFailure');
    expect(bloc.state.audioList).toEqual([cachedAudio]);

    setCrashReporter({ recordError: (error) => reported.push(error) });
    bloc.add(HomeEvent.getHomeData());
    await settle();
    expect(repository.network).toHaveLength(2);
    // An empty list shows that the refresh did not touch the rejecting cache read: the start feed
    // counts as content even after a failed request.
    expect(reported).toEqual([]);
    expect(bloc.state.audioList).toEqual([cachedAudio]);
  });
});

describe('home values', () => {
  it('have the text forms of the feature', () => {
    expect(String(HomeEvent.getHomeData())).toBe('HomeEvent.getHomeData()');
    expect(HomeEvent.getHomeData().equals(HomeEvent.getHomeData())).toBe(true);
    // The fields appear in the order `HomeState` declares them, so a change to its fields has to
    // be matched here.
    expect(String(HomeState.initial())).toBe(
      'HomeState(isLoading: false, audioList: [], videoList: [], documentsList: [], bannerList: [], homeCategories: [], mixedModels: [], itemCount: 0, isFetching: false, fetchFailure: none)',
    );
  });
});
