/**
 * Renders a `Navigator`'s stack. Every page stays mounted while it is on the stack, so a page
 * keeps its scroll position and state under the pages above it; a page under an opaque page is
 * hidden, one under a non-opaque page (the player) shows through. Only the top page can be
 * reached: those under it are inert, so neither Tab nor a screen reader walks into a page that
 * shows through. Each page is built once, when it first renders, so its arguments are the live
 * objects given to the push.
 */
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { BackHandler, Navigator, NavigatorEntry } from './navigator';
import { fadeIn } from './fade_in';
import { PageErrorBoundary } from './page_error_boundary';

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<NavigatorEntry | null>(null);
const PageScrollerContext = createContext<HTMLElement | null>(null);

export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  useEffect(() => navigator.attach(), [navigator]);
  const lastOpaque = entries.findLastIndex((entry) => entry.page.opaque !== false);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {entries.map((entry, index) => (
          <PageLayer key={entry.id} entry={entry} first={index === 0} hidden={index < lastOpaque} covered={index < entries.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Fades the page in as it first appears. Started before the page's first paint, so it never shows at full opacity first. */
function useFadeIn(page: RefObject<HTMLDivElement | null>, animated: boolean): void {
  useLayoutEffect(() => {
    if (animated && page.current) fadeIn(page.current);
  }, [page, animated]);
}

/**
 * Moves the focus with the top page: a page pushed over others takes it (unless one of its own
 * views already has), and a page uncovered again gives it back to the view that last had it, so
 * a keyboard or a screen reader goes on where the user left it.
 */
function usePageFocus(page: RefObject<HTMLDivElement | null>, first: boolean, covered: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [page]);
  const wasCovered = useRef(covered);
  useLayoutEffect(() => {
    const element = page.current;
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!element || covered) return;
    const earlier = lastFocused.current;
    if (uncovered && earlier?.isConnected && element.contains(earlier)) {
      earlier.focus({ preventScroll: true });
    } else if (!first && !element.contains(document.activeElement)) {
      element.focus({ preventScroll: true });
    }
  }, [page, first, covered]);
}

interface PageLayerProps {
  readonly entry: NavigatorEntry;
  /** The stack's first page, which has the focus where the browser puts it. */
  readonly first: boolean;
  /** Under an opaque page: not drawn. */
  readonly hidden: boolean;
  /** Under any page: drawn when the pages over it are see-through, but out of reach. */
  readonly covered: boolean;
}

const PageLayer = memo(function PageLayer({ entry, first, hidden, covered }: PageLayerProps) {
  const content = useMemo(() => entry.page.build(), [entry]);
  const page = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(page.current), []);
  useFadeIn(page, entry.page.transition !== false);
  usePageFocus(page, first, covered);
  return (
    <PageContext.Provider value={entry}>
      <PageScrollerContext.Provider value={scroller}>
        <div
          ref={page}
          data-route={entry.page.name}
          inert={covered}
          // Focusable by the navigator alone, so Tab goes on from the top of a page just pushed.
          tabIndex={-1}
          // Each page is a stacking context of its own, so a page's fixed bars never show over
          // a see-through page pushed after it.
          style={{ position: 'absolute', inset: 0, overflow: 'auto', isolation: 'isolate', outline: 'none', display: hidden ? 'none' : undefined }}
        >
          <PageErrorBoundary>{content}</PageErrorBoundary>
        </div>
      </PageScrollerContext.Provider>
    </PageContext.Provider>
  );
});

/** The element that scrolls the page this view sits on; null outside a page and before the page is drawn. */
export function usePageScroller(): HTMLElement | null {
  return useContext(PageScrollerContext);
}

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
