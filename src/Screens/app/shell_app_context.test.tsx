/*
 * Drives the models' own open actions through shellAppContext and a real Navigator, then looks at
 * the navigator's entries, the logged analytics and the events a bloc receives. The audio case
 * covers opening by route name and the deferred path to the blocs; the document case covers a page
 * object made by a page builder. Errors on these paths go to the crash reporter rather than to the
 * caller, so the audio test also checks that nothing was reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { Registry } from '../../core/di/registry';
import { Navigator } from '../../core/router/navigator';
import { buildRoutes } from '../../core/router/routes';
import { AudioModel } from '../../models/audio_model';
import { DocumentModel } from '../../models/document_model';
import type { AnalyticsParams } from '../../platform/analytics/analytics_service';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { installAnalyticsEvents } from '../../utils/analytics_events';
import { audioBlocToken, type AudioBloc } from '../../bloc/audio/audio_bloc';
import { provide, ProvidedBlocs } from './provided_blocs';
import { shellAppContext } from './shell_app_context';

/** The audio bloc's events as they arrive, from a stand-in that loads with the browsing blocs. */
const audioEvents: string[] = [];

function shell() {
  const navigator = new Navigator({ routes: buildRoutes(), home: { name: 'HomePage', build: () => null } });
  // No bloc is provided at the start; the audio bloc can be found only after ready has run this
  // loader, as with the deferred blocs of the app.
  const blocs = new ProvidedBlocs(new Registry(), [], async (registry) => {
    registry.registerFactory(audioBlocToken, () => ({ add: (event: unknown) => audioEvents.push(String(event)) }) as unknown as AudioBloc);
    return [provide(audioBlocToken)];
  });
  return { navigator, context: shellAppContext({ navigator, blocs, controllers: new ControllerRegistry() }) };
}

const reported: unknown[] = [];

afterEach(() => {
  reported.length = 0;
  audioEvents.length = 0;
  setCrashReporter(consoleCrashReporter);
});

describe('the shell behind the open actions', () => {
  it('opens a home row’s audio list by route name, logs the tap and opens the player on the audio', async () => {
    const events: [string, AnalyticsParams | undefined][] = [];
    installAnalyticsEvents({
      analytics: { logEvent: async (name, params) => void events.push([name, params]) },
      trackClickCount: async () => undefined,
    });
    setCrashReporter({ recordError: (error) => reported.push(error) });
    const { navigator, context } = shell();
    const audio = Object.assign(new AudioModel(), { id: 1001, title_1: 'First talk', duration: '00:10:00' });

    AudioModel.clickAudioFromHorizontalList(context, [audio], 0, 'Popular Audios');

    // Checked without waiting: the route entry is in place as soon as the tap returns, while the
    // bloc events are still to come.
    expect(navigator.entries.map((entry) => entry.page.name)).toEqual(['HomePage', 'AudioListPage']);
    expect(events).toEqual([['Jux_Home_Screen_Audio', { itemName: 'First talk', itemId: 1001 }]]);
    // The audio bloc loads after the tap; its two events arrive in the order they were sent.
    await vi.waitFor(() => expect(audioEvents).toHaveLength(2), { timeout: 10_000 });
    expect(audioEvents[0]).toMatch(/^AudioEvent\.selectAudio\(/);
    // The list's contents are matched loosely; the index 0 and the title must be the ones passed
    // with the tap.
    expect(audioEvents[1]).toMatch(/^AudioEvent\.updateAudioList\(list: \[.*\], startingIndex: 0, title: Popular Audios\)$/);
    expect(reported).toEqual([]);
  });

  it('pushes the page that the page builders made for a document', () => {
    // Faked before the open call so that timers it sets are held and can be run to the end at
    // once.
    vi.useFakeTimers();
    const { navigator, context } = shell();
    const document = Object.assign(new DocumentModel(), { id: 3001, title_1: 'A book', file: 'uploads/documents/3001.pdf' });

    DocumentModel.openDocumentReadScreen([document], 0, context, 0);
    vi.runAllTimers();
    // Restored before the assertions, so a failed expectation cannot leave fake timers to later
    // tests.
    vi.useRealTimers();

    expect(navigator.entries).toHaveLength(2);
    // The pdf and web view builders return a page with only a build function, so a missing name
    // tells this push from one by route name.
    expect(navigator.entries[1].page.name).toBeUndefined();
  });
});
