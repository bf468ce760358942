import { cloneElement, useState, type CSSProperties, type FocusEvent, type ReactElement, type ReactNode } from 'react';
import { DeferredModule, useDeferredModule } from './deferred_module';

// Without a connection before the app's files were kept, the code cannot load: the control then
// stays as it is, labelled but without a tooltip, rather than failing the page around it.
const tooltipCode = new DeferredModule(() => import('@mui/material/Tooltip'));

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
  const Tooltip = useDeferredModule(tooltipCode, false, 'the tooltip').module?.default;
  const [pointed, setPointed] = useState(false);
  const [focusVisible, setFocusVisible] = useState(false);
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
        {Tooltip && (
          <Tooltip title={title} open={pointed || focusVisible} onOpen={() => setPointed(true)} onClose={() => setPointed(false)}>
            <span aria-hidden style={anchorArea} />
          </Tooltip>
        )}
      </>
    ),
  });
}
