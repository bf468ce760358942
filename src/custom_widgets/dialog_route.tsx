import { createContext, startTransition, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { fadeIn } from '../core/router/fade_in';
import type { Navigator, Page } from '../core/router/navigator';

interface DialogScope {
  /** The dialog page's own layer, where its dialog is drawn. */
  readonly container: HTMLElement;
  readonly close: () => void;
}

const DialogScopeContext = createContext<DialogScope | null>(null);

/**
 * Opens a dialog as a see-through page of the navigator, so back closes it and a page pushed
 * from it lies over it. `build` draws an `AppDialog` and gets the function that closes it with
 * a result; the promise answers that result, or undefined when back, Escape or a tap beside
 * the dialog closed it.
 */
export function showAppDialog<R>(navigator: Navigator, build: (close: (result?: R) => void) => ReactNode): Promise<R | undefined> {
  const page: Page = {
    opaque: false,
    transition: false,
    build: () => <DialogLayer close={() => close()}>{build(close)}</DialogLayer>,
  };
  function close(result?: R): void {
    // A page pushed over the dialog is never popped in its place, and a second close does nothing.
    if (navigator.entries.at(-1)?.page === page) navigator.pop(result);
  }
  return navigator.push<R>(page);
}

// The layer is a stacking context of its own, so the dialog drawn into it stays under the pages
// pushed after it instead of floating over the whole app. The dialog is drawn in a background
// render once the layer is there, so that a big one never holds the page in one task, and the
// layer fades in with it (the dialog's own fade would lay the page out in that task).
function DialogLayer({ close, children }: { readonly close: () => void; readonly children: ReactNode }) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const takeContainer = useCallback((element: HTMLElement | null) => startTransition(() => setContainer(element)), []);
  useLayoutEffect(() => {
    if (container) fadeIn(container);
  }, [container]);
  return (
    <div ref={takeContainer} style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
      {container && <DialogScopeContext.Provider value={{ container, close }}>{children}</DialogScopeContext.Provider>}
    </div>
  );
}

export type AppDialogProps = Omit<DialogProps, 'open' | 'container' | 'onClose'> & {
  /** Whether a tap beside the dialog closes it; back and Escape always do. */
  readonly barrierDismissible?: boolean;
};

/** The MUI dialog of a page opened by `showAppDialog`. */
export function AppDialog({ barrierDismissible = true, slotProps, ...props }: AppDialogProps) {
  const scope = useContext(DialogScopeContext);
  if (!scope) throw new Error('AppDialog is used outside showAppDialog');
  return (
    <Dialog
      open
      container={scope.container}
      // Pages pushed over the dialog take the focus; the dialog must not pull it back.
      disableEnforceFocus
      onClose={(_event, reason) => {
        if (barrierDismissible || reason === 'escapeKeyDown') scope.close();
      }}
      // Its layer fades in instead.
      slotProps={{ ...slotProps, transition: { appear: false }, backdrop: { appear: false } }}
      {...props}
    />
  );
}
