/*
 * Renders the themed application in a DOM with a real registry, navigator and theme holder, while
 * the remote configuration, share and app link services are fakes or in-memory versions. Each test
 * seeds the settings box through `renderApp`, then checks a probe page's text, the document's
 * language, the events sent to the start bloc or the home controller's values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { StartBloc, startBlocToken } from '../../bloc/start/start_bloc';
import { homeControllerToken } from '../../controller/controller_tokens';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { HomeController } from '../../controller/home_controller';
import { Registry } from '../../core/di/registry';
import { keyValueStoreToken, myThemeToken, remoteConfigServiceToken, shareServiceToken } from '../../core/di/tokens';
import { Navigator } from '../../core/router/navigator';
import { useStrings } from '../../l10n/localization_scope';
import { MemoryAppLinks } from '../../platform/app_links/memory_app_links';
import { IndexedDbKeyValueStore } from '../../platform/kv_store/indexeddb_kv_store';
import { FakeRemoteConfigService } from '../../platform/remote_config/fake_remote_config_service';
import { FakeShareService } from '../../platform/share/fake_share_service';
import { MyTheme } from '../../theme/my_theme';
import { BuildContextProvider } from './build_context_scope';
import { FcmMaterialApp } from './fcm_material_app';
import { providedBlocs } from './main_screen';
import { markFirstScreenDrawn } from '../../widgets/when_idle';

/**
 * Puts the palette mode and one localised label into a single text, such as "light Home", so one
 * query checks the theme and the strings together.
 */
function ThemeProbe() {
  const theme = useTheme();
  const strings = useStrings();
  return (
    <p>
      {theme.palette.mode} {strings.label('Home', 'ഹോം')}
    </p>
  );
}

/**
 * Gives each render its own store prefix, "fcm-app-test-1:" and then "fcm-app-test-2:", so
 * settings from one test do not reach the next.
 */
let run = 0;

async function renderApp(settings: Readonly<Record<string, unknown>>) {
  const keyValueStore = new IndexedDbKeyValueStore({ prefix: `fcm-app-test-${++run}:` });
  // The settings go in before the theme holder and the view are made, because the view reads its
  // language on the first render.
  (await keyValueStore.openBox('settings')).putAll(settings);
  const myTheme = new MyTheme(keyValueStore.box('settings'));
  const registry = new Registry();
  registry.registerSingleton(keyValueStoreToken, keyValueStore);
  registry.registerSingleton(myThemeToken, myTheme);
  registry.registerSingleton(remoteConfigServiceToken, new FakeRemoteConfigService());
  registry.registerSingleton(shareServiceToken, new FakeShareService());
  registry.registerFactory(startBlocToken, () => new StartBloc(new MemoryAppLinks()));
  const controllers = new ControllerRegistry();
  controllers.put(homeControllerToken, new HomeController(controllers, async () => undefined));
  const navigator = new Navigator({ routes: {}, home: { build: () => <ThemeProbe /> } });
  render(
    <BuildContextProvider value={{ blocs: providedBlocs(registry), controllers, navigator }}>
      <FcmMaterialApp navigator={navigator} registry={registry} />
    </BuildContextProvider>,
  );
  // Handed back so that a test can switch the mode, or watch the update values, on the very
  // objects the view uses.
  return { myTheme, home: controllers.find(homeControllerToken) };
}

// Unmounting comes first, so the effects' cleanups still run against the stubbed globals.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('FcmMaterialApp', () => {
  it('follows the theme holder at once when the mode is switched', async () => {
    const { myTheme } = await renderApp({ useSystemTheme: false, darkMode: false });
    expect(screen.getByText('light Home')).toBeTruthy();

    // `act` flushes the re-render, so the next line can query the new text without waiting.
    act(() => myTheme.switchTheme(false, true));

    expect(screen.getByText('dark Home')).toBeTruthy();
  });

  it.each([
    ['Malayalam', 'ഹോം', 'ml'],
    ['English', 'Home', 'en'],
    ['Tamil', 'Home', 'en'],
  ])('shows the strings of "lang" %s', async (lang, label, locale) => {
    await renderApp({ lang });
    expect(screen.getByText(`light ${label}`)).toBeTruthy();
    expect(document.documentElement.lang).toBe(locale);
  });

  it('makes the start bloc, which is sent checkUpdate at once, then checks for a deep link', async () => {
    const added: string[] = [];
    // The bloc is made by a factory during the render, so the spy sits on the prototype and must
    // be in place beforehand. It records the events without handling them.
    vi.spyOn(StartBloc.prototype, 'add').mockImplementation((event) => void added.push(String(event)));
    await renderApp({});
    expect(added).toEqual(['StartEvent.checkUpdate()', 'StartEvent.checkDeeplink()']);
  });

  it('fills the update notice from the remote configuration once the first screen is drawn and the page is idle', async () => {
    const idle: (() => void)[] = [];
    // Idle tasks are collected instead of run, which lets the test choose the moment of idleness.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { home } = await renderApp({});
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    markFirstScreenDrawn();
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
    // The check imports its code after the task starts, hence the wait for the version below.
    for (const task of idle) task();
    await vi.waitFor(() => expect(home.appVersion.value).not.toBe(''));
    expect(home.needUpdate.value).toBe(false);
  });
});
