import { useState } from 'react';
import { appBlocToken } from '../../bloc/app/app_bloc';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { homeBlocToken } from '../../bloc/home/home_bloc';
import { notificationBlocToken } from '../../bloc/notification/notification_bloc';
import { startBlocToken } from '../../bloc/start/start_bloc';
import { StartEvent } from '../../bloc/start/start_event';
import type { ControllerRegistry } from '../../controller/core/controller_registry';
import type { Registry } from '../../core/di/registry';
import { Navigator } from '../../core/router/navigator';
import { buildRoutes } from '../../core/router/routes';
import { HomePage } from '../Home/home_page';
import { BuildContextProvider } from './build_context_scope';
import { FcmContainer } from './fcm_container';
import { FcmMaterialApp } from './fcm_material_app';
import { provide, ProvidedBlocs } from './provided_blocs';

/**
 * The blocs above every screen; each is made at its first lookup. The audio, video, document,
 * adkaar, category and notify-all blocs load with the first screen or tap that needs them, so
 * the home feed's first paint carries none of their code.
 */
export function providedBlocs(registry: Registry): ProvidedBlocs {
  return new ProvidedBlocs(
    registry,
    [
      provide(startBlocToken, (bloc) => bloc.add(StartEvent.checkUpdate())),
      provide(homeBlocToken),
      provide(appBlocToken),
      provide(notificationBlocToken),
    ],
    async (target) => {
      const deferred = await Promise.all([
        import('./browsing_blocs').then(({ provideBrowsingBlocs }) => provideBrowsingBlocs(target)),
        import('./notify_all_blocs').then(({ provideNotifyAllBloc }) => provideNotifyAllBloc(target)),
      ]);
      return deferred.flat();
    },
  );
}

function createShell(registry: Registry, controllers: ControllerRegistry): BuildContext {
  const navigator = new Navigator({
    routes: buildRoutes(),
    home: {
      name: 'HomePage',
      // The first page is there when the app opens; nothing lies below it to fade in from.
      transition: false,
      build: () => (
        <FcmContainer registry={registry}>
          <HomePage />
        </FcmContainer>
      ),
    },
  });
  return { blocs: providedBlocs(registry), controllers, navigator };
}

/** The root view: the provided blocs, the navigator and the app. */
export function MainScreen({ registry, controllers }: { registry: Registry; controllers: ControllerRegistry }) {
  const [shell] = useState(() => createShell(registry, controllers));
  return (
    <BuildContextProvider value={shell}>
      <FcmMaterialApp navigator={shell.navigator} registry={registry} />
    </BuildContextProvider>
  );
}
