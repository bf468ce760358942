import { cloneElement, lazy, Suspense, useEffect, useState, type ComponentType, type CSSProperties, type FocusEvent, type ReactElement, type ReactNode } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { whenIdle } from './when_idle';

type ShownTooltipProps = Pick<TooltipProps, 'title' | 'open' | 'onOpen' | 'onClose' | 'children'>;

function NoTooltip({ children }: ShownTooltipProps) {
  return children;
}

// Without a connection before the app's files were kept, the code cannot load: the control then
// stays as it is, labelled but without a tooltip, rather than failing the page around it.
const Tooltip = lazy<ComponentType<ShownTooltipProps>>(() => import('@mui/material/Tooltip').catch(() => ({ default: NoTooltip })));

/** What the control is given: its own content and focus handlers, which the tooltip joins. */
interface ControlProps {
  readonly children?: ReactNode;
  readonly onFocus?: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

/** Covers the control (a positioned one, as MUI's buttons are), so that pointing at any of it points at the tooltip's anchor. */
const anchorArea: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A tooltip whose code (with its popper) loads once the page is idle, so the first paint neither
 * waits for nor carries it. It attaches inside the control, which stays the same element
 * throughout, so a tap that lands while the tooltip arrives still reaches it: the pointer finds
 * the tooltip's anchor, a box covering the control; keyboard focus on the control shows it too.
 */
export function DeferredTooltip({ title, children }: { readonly title: string; readonly children: ReactElement<ControlProps> }) {
  const [loading, setLoading] = useState(false);
  const [pointed, setPointed] = useState(false);
  const [focusVisible, setFocusVisible] = useState(false);
  useEffect(() => whenIdle(() => setLoading(true)), []);
  const { children: content, onFocus, onBlur } = children.props;
  return cloneElement(children, {
    onFocus: (event: FocusEvent<HTMLElement>) => {
      onFocus?.(event);
      setFocusVisible(event.currentTarget.matches(':focus-visible'));
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      onBlur?.(event);
      setFocusVisible(false);
    },
    children: (
      <>
        {content}
        {loading && (
          <Suspense fallback={null}>
            <Tooltip title={title} open={pointed || focusVisible} onOpen={() => setPointed(true)} onClose={() => setPointed(false)}>
              <span aria-hidden style={anchorArea} />
            </Tooltip>
          </Suspense>
        )}
      </>
    ),
  });
}
