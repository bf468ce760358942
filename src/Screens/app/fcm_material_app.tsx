/*
 * Picks the theme and locale from the registry's holders and wraps the navigator's pages in the
 * scopes that supply them. Theme changes flow in through an observable revision and the system's
 * colour scheme, while the locale is read once. After mounting, one effect labels the document,
 * and another checks for a deep link and then leaves the remote configuration check for idle time.
 */
import { useEffect, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import * as AppBlocExtension from '../../bloc/bloc_extension/app_bloc_extension';
import { homeControllerToken } from '../../controller/controller_tokens';
import { useObservable } from '../../utils/observable';
import type { Registry } from '../../core/di/registry';
import { RegistryProvider } from '../../core/di/registry_scope';
import { keyValueStoreToken, myThemeToken, remoteConfigServiceToken } from '../../core/di/tokens';
import type { Navigator } from '../../core/router/navigator';
import { NavigatorView } from '../../core/router/navigator_view';
import { LocalizationScope } from '../../l10n/localization_scope';
import { appUpdate, reloadApp } from '../../platform/app_shell/app_update';
import { reportError, reportPrefetchError } from '../../platform/crash_reporting/crash_reporter';
import { readField } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import { packageInfo } from '../../resource/package_info';
import { settingsFields } from '../../resource/settings_box';
import { AppUpdateNotice } from '../../widgets/app_update_notice';
import { whenIdle } from '../../widgets/when_idle';
import { darkTheme, lightTheme, themeMode } from '../../theme/app_theme';
import { AppThemeProvider } from '../../theme/app_theme_provider';
import { localeOfLanguage } from './app_locale';
import { useBuildContext } from './build_context_scope';
import { RootViewServices } from './root_view_services';

export const appTitle = 'Nuvaro';

/** The themed, localised application around the navigator's pages. */
export function FcmMaterialApp({ navigator, registry }: { navigator: Navigator; registry: Registry }) {
  // Throws when no build context is provided above, so the provider must wrap this component.
  const context = useBuildContext();
  const myTheme = registry.get(myThemeToken);
  // Fixed for this run: a later change of "lang" shows at the next start.
  const [locale] = useState(() =>
    localeOfLanguage(readField(registry.get(keyValueStoreToken).box(boxNames.settings), settingsFields.lang)),
  );
  // The theme holder changes in place; its revision re-renders this view.
  useObservable(myTheme.revision);
  // `noSsr` makes the first render use the real media query result, instead of starting from false
  // and rendering again.
  const systemIsDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = themeMode(myTheme);
  // The system's preference counts in "system" mode alone: a dark system with mode "light" still
  // gives the light theme.
  const dark = mode === 'dark' || (mode === 'system' && systemIsDark);
  const theme = dark ? darkTheme(myTheme) : lightTheme();

  // The document element lies outside the React tree, so its language and title are set in an
  // effect.
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = appTitle;
  }, [locale]);
  // What `whenIdle` returns serves as the effect's cleanup, run on unmount or before the effect
  // repeats for another registry or context.
  useEffect(() => {
    AppBlocExtension.checkDeepLink(context);
    // The update check and the remote configuration's code load once the first screen has painted.
    return whenIdle(() => {
      // Both loads run side by side. The second argument of `then` handles a failed load alone,
      // and the chain then counts as settled; an error from the check itself passes on to the
      // `catch` below.
      Promise.all([import('./remote_config_check'), registry.load(remoteConfigServiceToken)])
        .then(
          ([{ checkRemoteConfig }, remoteConfig]) =>
            checkRemoteConfig(remoteConfig, context.controllers.find(homeControllerToken), packageInfo),
          // Offline before the service worker keeps the code: the check, which needs the connection too, waits for the next start.
          (error: unknown) => reportPrefetchError(error, 'remote configuration: loading'),
        )
        .catch((error: unknown) => reportError(error, 'remote configuration'));
    });
  }, [registry, context]);

  // The update notice is a sibling of the navigator's view, so it stays mounted across page
  // changes and shares the same theme, strings and registry.
  return (
    <AppThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationScope locale={locale}>
        <RegistryProvider value={registry}>
          <RootViewServices registry={registry}>
            <NavigatorView navigator={navigator} />
            <AppUpdateNotice update={appUpdate} reload={reloadApp} />
          </RootViewServices>
        </RegistryProvider>
      </LocalizationScope>
    </AppThemeProvider>
  );
}
