/**
 * Renders a `Navigator`'s stack. Every page stays mounted while it is on the stack, so a page
 * keeps its scroll position and state under the pages above it; a page under an opaque page is
 * hidden, one under a non-opaque page (the player) shows through. Each page is built once, when
 * it first renders, so its arguments are the live objects given to the push.
 */
import { createContext, memo, useContext, useEffect, useEffectEvent, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import Fade from '@mui/material/Fade';
import type { BackHandler, Navigator, NavigatorEntry } from './navigator';
import { PageErrorBoundary } from './page_error_boundary';

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<NavigatorEntry | null>(null);

export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  useEffect(() => navigator.attach(), [navigator]);
  const lastOpaque = entries.findLastIndex((entry) => entry.page.opaque !== false);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {entries.map((entry, index) => (
          <PageLayer key={entry.id} entry={entry} hidden={index < lastOpaque} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const PageLayer = memo(function PageLayer({ entry, hidden }: { entry: NavigatorEntry; hidden: boolean }) {
  const content = useMemo(() => entry.page.build(), [entry]);
  return (
    <PageContext.Provider value={entry}>
      <Fade in appear={entry.page.transition !== false}>
        <div
          data-route={entry.page.name}
          // Each page is a stacking context of its own, so a page's fixed bars never show over
          // a see-through page pushed after it.
          style={{ position: 'absolute', inset: 0, overflow: 'auto', isolation: 'isolate', display: hidden ? 'none' : undefined }}
        >
          <PageErrorBoundary>{content}</PageErrorBoundary>
        </div>
      </Fade>
    </PageContext.Provider>
  );
});

/** The navigator of the view tree this view sits in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

/**
 * Lets the page this view sits on answer back presses (the browser's or `maybePop`) while it is
 * the top page: the handler answers true when it dealt with the press and the page is to stay.
 */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const entry = useContext(PageContext);
  if (!entry) throw new Error('useBackHandler is used outside a page of a NavigatorView');
  const onBack = useEffectEvent(handler);
  useEffect(() => navigator.addBackHandler(entry.id, () => onBack()), [navigator, entry]);
}
