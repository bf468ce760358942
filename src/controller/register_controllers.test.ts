/*
 * Runs the real registration with in-memory preferences, a memory store and stubbed outside
 * services, then uses the controllers through the registry as the app would. The cases first
 * settle how lookup and loading relate, then follow calls from the home controller into the
 * controllers it loads on demand. Registry and preferences are new for each case, while the store
 * and the `launchAppStore` mock are shared by them all.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectBoxUtilToken } from '../core/di/tokens';
import { AudioModel, AudioModelEntity } from '../models/audio_model';
import { make, memoryStore } from '../models/fixtures';
import { FakeAnalyticsService } from '../platform/analytics/fake_analytics_service';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { installAnalyticsEvents } from '../utils/analytics_events';
import { ObjectBoxUtil } from '../utils/object_box_util';
import { AudioController } from './audio_controller';
import {
  adkaarControllerToken,
  audioControllerToken,
  dailyPlannerControllerToken,
  documentControllerToken,
  externalLinkControllerToken,
  galleryControllerToken,
  homeControllerToken,
  settingsControllerToken,
  videoControllerToken,
} from './controller_tokens';
import { ControllerRegistry } from './core/controller_registry';
import { RecordingControllerContext } from './fixtures';
import { registerControllers } from './register_controllers';

const controllerTokens = [
  homeControllerToken,
  audioControllerToken,
  videoControllerToken,
  documentControllerToken,
  settingsControllerToken,
  adkaarControllerToken,
  dailyPlannerControllerToken,
  galleryControllerToken,
  externalLinkControllerToken,
];

const boxes = ObjectBoxUtil._instance;

beforeAll(async () => {
  // One store serves the whole file, so a row put by one case is still there in the cases after
  // it. The history cases stay independent because the ids to look up come from preferences that
  // start empty each time.
  boxes._store = await memoryStore();
});

describe('registerControllers', () => {
  let controllers: ControllerRegistry;
  let preferences: MemoryPreferenceStore;
  // `beforeEach` does not reset this mock. The single-call check in the update case therefore
  // relies on no other case calling `updateApp`.
  const launchAppStore = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    controllers = new ControllerRegistry();
    preferences = new MemoryPreferenceStore();
    controllers.put(objectBoxUtilToken, boxes);
    registerControllers(controllers, { preferences, launchAppStore, vimeo: { getVimeoDetails: vi.fn() }, catalogue: boxes._store });
  });

  it('registers the nine controllers, each one instance found again once loaded', async () => {
    for (const token of controllerTokens) {
      // True before the load on the next line: being registered does not mean that the controller
      // can be found yet.
      expect(controllers.isRegistered(token)).toBe(true);
      const loaded = await controllers.load(token);
      expect(controllers.find(token)).toBe(loaded);
      expect(controllers.find(token)).toBe(controllers.find(token));
    }
  });

  it('finds the home controller at once, the others only after their code has loaded', async () => {
    // Nothing is awaited before this lookup, which is what sets the home controller apart from the
    // one tried next.
    expect(controllers.find(homeControllerToken)).toBeDefined();
    expect(() => controllers.find(dailyPlannerControllerToken)).toThrow(
      'DailyPlannerController loads later: await its load before looking it up',
    );
    await controllers.load(dailyPlannerControllerToken);
    expect(controllers.find(dailyPlannerControllerToken)).toBeDefined();
  });

  it('starts a controller at its first lookup, with what was stored before', async () => {
    // The history has to be written before the load, since the case is about what the controller
    // picks up when it starts.
    await preferences.setStringList('video_history', ['4']);
    const video = await controllers.load(videoControllerToken);
    expect(video.isWatched(4)).toBe(true);
  });

  it.each([
    [1, 'AudioListPage'],
    [2, 'VideoList'],
    [3, 'DocList'],
  ])('opens the history list of media type %i on %s', async (mediaType, route) => {
    // The preferences hold no history here, so the page is opened even for an empty list. Only the
    // last recorded call is compared, because the list is handed over before the navigation.
    const context = new RecordingControllerContext();
    await controllers.find(homeControllerToken).favoriteHistoryAction(2, mediaType, context);
    expect(context.calls.at(-1)).toEqual(['pushNamed', route]);
  });

  // None of these numbers matches a case of the switch in `favoriteHistoryAction`, so it resolves
  // without loading a controller or touching the context.
  it.each([4, 5, 0])('opens nothing for the history of media type %i', async (mediaType) => {
    const context = new RecordingControllerContext();
    await controllers.find(homeControllerToken).favoriteHistoryAction(2, mediaType, context);
    expect(context.calls).toEqual([]);
  });

  it('finds the history audios in the controllers\' store', async () => {
    // Both halves are needed: the store supplies the audio itself, the preferences only say that
    // id 61 was opened.
    boxes._store.box(AudioModelEntity).put(make(AudioModel, { id: 61 }));
    await preferences.setStringList('audio_history', ['61']);
    const context = new RecordingControllerContext();
    expect(await controllers.load(audioControllerToken)).toBeInstanceOf(AudioController);
    await controllers.find(homeControllerToken).favoriteHistoryAction(2, 1, context);
    // The first recorded call hands over the list, and index 1 is its first argument, after the
    // call's name.
    expect((context.calls[0][1] as AudioModel[]).map((audio) => audio.id)).toEqual([61]);
  });

  it('sends the update event before it opens the update, which leaves the page', async () => {
    const analytics = new FakeAnalyticsService();
    // The fake has to be installed before `updateApp`, which sends its event through a
    // module-level function and is given no analytics service of its own.
    installAnalyticsEvents({ analytics, trackClickCount: () => Promise.resolve() });
    launchAppStore.mockImplementation(async () => {
      expect(analytics.events.map((event) => event.name)).toEqual(['Jux_Update']);
    });

    controllers.find(homeControllerToken).updateApp();
    // `updateApp` returns nothing to await, so the launch is polled for. It follows as soon as the
    // event is sent, or after the 1000 ms limit if that takes longer.
    await vi.waitFor(() => expect(launchAppStore).toHaveBeenCalledOnce());
  });

  it.each([
    [1, 'audioTags'],
    [5, ''],
  ])('reads the search tags of media type %i under "%s"', async (mediaType, key) => {
    await preferences.setStringList(key, ['dua', 'salah']);
    await controllers.load(settingsControllerToken);
    expect(controllers.find(settingsControllerToken).getTags(mediaType).value).toEqual(['dua', 'salah']);
    // Nothing else was stored in this case's preferences, so media type 3 must stay empty: tags of
    // one type do not show up under another.
    expect(controllers.find(settingsControllerToken).getTags(3).value).toEqual([]);
  });
});
