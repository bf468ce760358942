import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { homeControllerToken } from '../../controller/controller_tokens';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { HomeController } from '../../controller/home_controller';
import { Registry } from '../../core/di/registry';
import { keyValueStoreToken, myThemeToken, remoteConfigServiceToken } from '../../core/di/tokens';
import { Navigator } from '../../core/router/navigator';
import { useStrings } from '../../l10n/localization_scope';
import { IndexedDbKeyValueStore } from '../../platform/kv_store/indexeddb_kv_store';
import { FakeRemoteConfigService } from '../../platform/remote_config/fake_remote_config_service';
import { MyTheme } from '../../theme/my_theme';
import { BuildContextProvider } from './build_context_scope';
import { FcmMaterialApp } from './fcm_material_app';
import { ProvidedBlocs } from './provided_blocs';

function ThemeProbe() {
  const theme = useTheme();
  const strings = useStrings();
  return (
    <p>
      {theme.palette.mode} {strings.label('Home', 'ഹോം')}
    </p>
  );
}

let run = 0;

async function renderApp(settings: Readonly<Record<string, unknown>>) {
  const keyValueStore = new IndexedDbKeyValueStore({ prefix: `fcm-app-test-${++run}:` });
  (await keyValueStore.openBox('settings')).putAll(settings);
  const myTheme = new MyTheme(keyValueStore.box('settings'));
  const registry = new Registry();
  registry.registerSingleton(keyValueStoreToken, keyValueStore);
  registry.registerSingleton(myThemeToken, myTheme);
  registry.registerSingleton(remoteConfigServiceToken, new FakeRemoteConfigService());
  const controllers = new ControllerRegistry();
  controllers.put(homeControllerToken, new HomeController(controllers, async () => undefined));
  const navigator = new Navigator({ routes: {}, home: { build: () => <ThemeProbe /> } });
  render(
    <BuildContextProvider value={{ blocs: new ProvidedBlocs(registry, []), controllers, navigator }}>
      <FcmMaterialApp navigator={navigator} registry={registry} />
    </BuildContextProvider>,
  );
  return { myTheme, home: controllers.find(homeControllerToken) };
}

afterEach(cleanup);

describe('FcmMaterialApp', () => {
  it('follows the theme holder at once when the mode is switched', async () => {
    const { myTheme } = await renderApp({ useSystemTheme: false, darkMode: false });
    expect(screen.getByText('light Home')).toBeTruthy();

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

  it('fills the update notice from the remote configuration', async () => {
    const { home } = await renderApp({});
    await act(async () => undefined);
    expect(home.appVersion.value).not.toBe('');
    expect(home.needUpdate.value).toBe(false);
  });
});
