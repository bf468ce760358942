/*
 * Runs the app bloc on an in-memory entity store, in-memory preferences and a network that can be
 * switched off, with the Vimeo lookup replaced by a mock. Tests add events, wait for settle and
 * read the states logged since the bloc was built; the popup tests also read the stored time.
 * Bloc, stores and log are new for each test, but the bloc's admin flag is static and outlives
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service';
import { FakeNetworkInfo, repositories, reports } from '../../data/repository/fixtures';
import { make, memoryStore } from '../../models/fixtures';
import { ThoughtSlideModel, ThoughtSlideModelEntity } from '../../models/thought_slide_model';
import { VideoModel } from '../../models/video_model';
import { VimeoWebModel } from '../../models/vimeo_web_model';
import type { Store } from '../../platform/entity_store/store';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { AppBloc, LAST_QUILLOMERA_SHOWN_KEY } from './app_bloc';
import { AppEvent } from './app_event';
import type { AppState } from './app_state';
import { settle } from '../fixtures';

describe('AppBloc', () => {
  let store: Store;
  let preferences: MemoryPreferenceStore;
  let network: FakeNetworkInfo;
  let getVimeoDetails: ReturnType<typeof vi.fn<(id: string) => Promise<VimeoWebModel>>>;
  let bloc: AppBloc;
  let states: AppState[];

  beforeEach(async () => {
    store = await memoryStore();
    preferences = new MemoryPreferenceStore();
    network = new FakeNetworkInfo();
    getVimeoDetails = vi.fn<(id: string) => Promise<VimeoWebModel>>();
    // The default remote video service is spread first, so that its other calls stay in place
    // beside the mocked getVimeoDetails.
    const repos = repositories(store, { video: { ...repositories(store).remote.video, getVimeoDetails } }, network);
    bloc = new AppBloc(repos.video, new SharedPreferenceServiceImpl(preferences), repos.home);
    states = [];
    bloc.stream.subscribe((state) => states.push(state));
  });

  afterEach(() => {
    bloc.close();
    // The popup tests fake the clock, which would otherwise stay faked for the tests after them.
    vi.useRealTimers();
  });

  const embed = (address: string) => Object.assign(new VimeoWebModel(), { playerEmbedUrl: address });

  describe('checkVideo', () => {
    // Lengths 0 and 3 both lie below the 4 characters from which an id counts as Vimeo.
    it.each(['', '123'])('plays a Vimeo id of "%s" on YouTube at once, without asking the host', async (vimeoId) => {
      const video = make(VideoModel, { video: 'abc', vimeo_video: vimeoId });
      bloc.add(AppEvent.checkVideo(video));
      await settle();
      expect(getVimeoDetails).not.toHaveBeenCalled();
      expect(states).toHaveLength(1);
      expect(states[0]).toMatchObject({ kind: 'playYoutubeVideo', video });
    });

    it('plays a Vimeo id of 4 characters on Vimeo with the host\'s player address', async () => {
      getVimeoDetails.mockResolvedValue(embed('https://player.example/video/1234'));
      const video = make(VideoModel, { vimeo_video: '1234' });
      bloc.add(AppEvent.checkVideo(video));
      await settle();
      expect(getVimeoDetails).toHaveBeenCalledWith('1234');
      expect(states).toHaveLength(1);
      expect(states[0]).toMatchObject({ kind: 'playVimeoVideo', vimeoUrl: 'https://player.example/video/1234', video });
    });

    // Each row spoils one step on the way to a usable address. In the last two the host does
    // answer, but the bloc turns an empty address and one of another scheme alike into "", which
    // means unavailable.
    it.each<[string, () => void]>([
      ['offline', () => (network.connected = false)],
      ['the host refuses', () => getVimeoDetails.mockRejectedValue(new Error('503'))],
      ['the host gives no player address', () => getVimeoDetails.mockResolvedValue(embed(''))],
      ['the player address is no web address', () => getVimeoDetails.mockResolvedValue(embed('javascript:alert(1)'))],
    ])('says a Vimeo video is unavailable when %s', async (_, arrange) => {
      arrange();
      const video = make(VideoModel, { vimeo_video: '1234' });
      bloc.add(AppEvent.checkVideo(video));
      await settle();
      expect(states.map((state) => state.kind)).toEqual(['videoUnavailable']);
      expect(states[0]).toMatchObject({ video });
    });

    it('answers every check of the same video with a new state', async () => {
      const video = make(VideoModel, { vimeo_video: '12' });
      bloc.add(AppEvent.checkVideo(video));
      await settle();
      bloc.add(AppEvent.checkVideo(video));
      await settle();
      expect(states.map((state) => state.kind)).toEqual(['playYoutubeVideo', 'playYoutubeVideo']);
      // The two states differ just in their check number, 1 and 2. Without it they would be equal,
      // the second would not be emitted, and a page waiting for it would hear nothing.
      expect(states[0].equals(states[1])).toBe(false);
    });
  });

  describe('checkToShowQuillomera', () => {
    const storeSlides = (...dates: string[]) =>
      store.box(ThoughtSlideModelEntity).putMany(dates.map((publish_at, index) => make(ThoughtSlideModel, { id: index + 1, publish_at })));

    const check = async (isManual: boolean, at: string) => {
      // Date alone is faked, so real timers go on running during settle. The times passed in carry
      // no zone and are read as local, which fits the bloc's comparison of local days wherever the
      // test runs.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(at));
      bloc.add(AppEvent.checkToShowQuillomera(isManual));
      await settle();
    };

    const shown = () => states.filter((state) => state.kind === 'showQuillomera');

    it('shows the newest slide group once a day, and again on the same day of the next month', async () => {
      storeSlides('2024-03-01', '2024-03-07', '2024-03-07');
      await check(false, '2024-03-07T08:00:00');
      expect(shown()).toHaveLength(1);
      // The slide of 1 March has id 1 and is left out; the two that share the newest date come
      // together.
      expect(shown()[0]).toMatchObject({ quillomera: [{ id: 2 }, { id: 3 }] });
      expect(preferences.getString(LAST_QUILLOMERA_SHOWN_KEY)).toBe('2024-03-07 08:00:00.000');
      await check(false, '2024-03-07T23:59:00');
      expect(shown()).toHaveLength(1);
      // The day number is 7 again but the month differs, so comparing day numbers alone would hold
      // the popup back.
      await check(false, '2024-04-07T08:00:00');
      expect(shown()).toHaveLength(2);
    });

    it('shows by hand whenever asked, and stores the time again', async () => {
      storeSlides('2024-03-07');
      await check(false, '2024-03-07T08:00:00');
      await check(true, '2024-03-07T09:30:15.250');
      await check(true, '2024-03-07T09:31:00');
      // Asking by hand skips the once-a-day check, so two more popups follow on the same day.
      expect(shown()).toHaveLength(3);
      expect(preferences.getString(LAST_QUILLOMERA_SHOWN_KEY)).toBe('2024-03-07 09:31:00.000');
    });

    // The first and last texts do not match the date pattern. The second does, but February 30th
    // rolls over to 1 March, so the fields read back differ and the text is refused.
    it.each(['yesterday', '2024-02-30 10:00:00.000', '07/03/2024'])(
      'counts the unreadable stored time "%s" as not shown',
      async (stored) => {
        storeSlides('2024-03-07');
        await preferences.setString(LAST_QUILLOMERA_SHOWN_KEY, stored);
        await check(false, '2024-03-07T08:00:00');
        expect(shown()).toHaveLength(1);
        expect(reports).toEqual([]);
      },
    );

    it('shows nothing and stores nothing while no slide is stored', async () => {
      await check(false, '2024-03-07T08:00:00');
      // Asking by hand does not help without slides. Nothing may be stored here, or slides
      // arriving later that day would be held back.
      await check(true, '2024-03-07T08:00:00');
      expect(states).toEqual([]);
      expect(preferences.containsKey(LAST_QUILLOMERA_SHOWN_KEY)).toBe(false);
    });
  });

  it('switches admin mode on for good and stores it, without a state', async () => {
    bloc.add(AppEvent.setAsAdmin());
    bloc.add(AppEvent.setAsAdmin());
    await settle();
    // The flag is read from the class, not from this bloc, and stays on for tests that run later
    // in the same process.
    expect(AppBloc.isAdmin).toBe(true);
    expect(preferences.getBool('isAdmin')).toBe(true);
    expect(states).toEqual([]);
  });

  it('has the text forms of its events', () => {
    expect(String(AppEvent.setAsAdmin())).toBe('AppEvent.setAsAdmin()');
    expect(String(AppEvent.checkToShowQuillomera(false))).toBe('AppEvent.checkToShowQuillomera(isManual: false)');
    // The text of the video itself follows, so just the start is matched.
    expect(String(AppEvent.checkVideo(new VideoModel()))).toMatch(/^AppEvent\.checkVideo\(video: /);
  });
});
