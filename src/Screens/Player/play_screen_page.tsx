import { lazy, Suspense } from 'react';
import type { Page } from '../../core/router/navigator';
import type { PlayScreenArgs } from '../../controller/controller_context';

const PlayScreen = lazy(() => import('./play_screen').then(({ PlayScreen }) => ({ default: PlayScreen })));

/** What `PlayScreen` takes; `isOffline` absent means "derive it from the current song". */
export type PlayScreenParameters = Omit<PlayScreenArgs, 'isOffline'> & { readonly isOffline?: boolean };

/** The player as a page over the one below it, without a transition; its code loads with it. */
export function playScreenPage(args: PlayScreenParameters): Page {
  return {
    name: 'PlayScreen',
    opaque: false,
    transition: false,
    build: () => (
      <Suspense fallback={null}>
        <PlayScreen {...args} />
      </Suspense>
    ),
  };
}
