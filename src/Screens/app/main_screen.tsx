import { useState } from 'react';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { ControllerRegistry } from '../../controller/core/controller_registry';
import type { Registry } from '../../core/di/registry';
import { homeBlocToken } from '../../core/di/tokens';
import { Navigator } from '../../core/router/navigator';
import { buildRoutes } from '../../core/router/routes';
import { HomePage } from '../Home/home_page';
import { BuildContextProvider } from './build_context_scope';
import { FcmContainer } from './fcm_container';
import { FcmMaterialApp } from './fcm_material_app';
import { provide, ProvidedBlocs } from './provided_blocs';

/**
 * The blocs above every screen, in their order; each is made at its first lookup. The start,
 * audio, video, document, adkaar, category, app, notification and notify-all blocs join this
 * list as they land (the start bloc with `checkUpdate` sent at its creation).
 */
function providedBlocs(registry: Registry): ProvidedBlocs {
  return new ProvidedBlocs(registry, [provide(homeBlocToken)]);
}

function createShell(registry: Registry, controllers: ControllerRegistry): BuildContext {
  const navigator = new Navigator({
    routes: buildRoutes(),
    home: {
      name: 'HomePage',
      build: () => (
        <FcmContainer>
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
