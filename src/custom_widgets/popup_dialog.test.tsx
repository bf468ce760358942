/*
 * Checks that popups and dialogs live as entries on the navigator's stack and settle their promise
 * when closed. Calls that change the stack directly run inside `act`, so React has rendered before
 * the next query; `fireEvent` sees to that itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '../widgets/fixtures';
import { AppDialog, showAppDialog } from './dialog_route';
import { PopupDialog } from './popup_dialog';

afterEach(cleanup);

describe('PopupDialog.showPopup', () => {
  it('shows the child until the close button closes it', async () => {
    const { navigator } = renderPage(<p>player</p>);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let closed!: Promise<void>;
    act(() => {
      closed = PopupDialog.showPopup(<p>Up next</p>, navigator);
    });
    expect(screen.getByText('Up next')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Close'));
    expect(screen.queryByText('Up next')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('showAppDialog', () => {
  it('lets a page pushed from the dialog lie over it, and closes only while on top', async () => {
    const { navigator } = renderPage(<p>feed</p>, { NotificationFormPage: () => <p>form</p> });
    let answer!: Promise<string | undefined>;
    let closeDialog!: (result?: string) => void;
    act(() => {
      answer = showAppDialog<string>(navigator, (close) => {
        closeDialog = close;
        return (
          <AppDialog>
            <p>Utils</p>
          </AppDialog>
        );
      });
    });
    act(() => void navigator.pushNamed('NotificationFormPage'));

    // Drawn in its own page's layer, before the form's, rather than over the whole document.
    const order = screen.getByText('form').compareDocumentPosition(screen.getByText('Utils'));
    // The bit describes the argument as seen from the receiver: set, it means that "Utils" comes
    // before "form" in the document.
    expect(order & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    // The form is on top, so this call does nothing and all three entries stay; the dialog's own
    // has no page name. Once the form is popped, the same call closes the dialog with its result.
    act(() => closeDialog('sent'));
    expect(navigator.entries.map((entry) => entry.page.name)).toEqual(['HomePage', undefined, 'NotificationFormPage']);

    act(() => navigator.pop());
    act(() => closeDialog('sent'));
    await expect(answer).resolves.toBe('sent');
    expect(screen.queryByText('Utils')).toBeNull();
  });
});
