/*
 * Drives the dialog through its field and buttons, and checks what the callback receives, when the
 * dialog closes and what its promise answers. The callbacks keep `close` instead of calling it, so
 * each test decides when closing happens.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../widgets/fixtures';
import { showTextInputDialog, type TextInputDialogOptions } from './text_input_dialog';

afterEach(cleanup);

const title = 'Create New Playlist';

/**
 * `field` looks the input up at each call, by the title, which is also its accessible name.
 */
function openDialog(onSubmitted: TextInputDialogOptions['onSubmitted'], initialText?: string) {
  const { navigator } = renderPage(<p>library</p>);
  let answer!: Promise<string | null>;
  act(() => {
    answer = showTextInputDialog(navigator, { title, keyboardType: 'name', onSubmitted, initialText });
  });
  return { navigator, answer, field: () => screen.getByLabelText<HTMLInputElement>(title) };
}

describe('showTextInputDialog', () => {
  it.each([
    { how: '"Ok"', submit: () => fireEvent.click(screen.getByText('Ok')), received: 'Friday' },
    { how: 'the keyboard', submit: () => fireEvent.keyDown(screen.getByLabelText(title), { key: 'Enter' }), received: '  Friday ' },
  ])('$how passes "$received" and the dialog waits for the callback to close it', async ({ submit, received }) => {
    // Does nothing until a submit replaces it with the dialog's own `close`.
    let closeDialog = () => undefined as void;
    const onSubmitted = vi.fn((_text: string, close: () => void) => {
      closeDialog = close;
    });
    const { answer, field } = openDialog(onSubmitted);
    fireEvent.change(field(), { target: { value: '  Friday ' } });

    submit();
    // Exactly one call: "Ok" trims '  Friday ' to 'Friday', while Enter passes the spaces on. The
    // title is still there afterwards, because submitting alone closes nothing.
    expect(onSubmitted.mock.calls.map(([text]) => text)).toEqual([received]);
    expect(screen.getByText(title)).toBeTruthy();

    act(() => closeDialog());
    expect(screen.queryByText(title)).toBeNull();
    // `close` was called without a text, yet the answer is the very text the callback received.
    await expect(answer).resolves.toBe(received);
  });

  it('starts with the initial text, focused, and answers null on "Cancel"', async () => {
    const onSubmitted = vi.fn();
    const { answer, field } = openDialog(onSubmitted, '5');
    expect(field().value).toBe('5');
    expect(document.activeElement).toBe(field());

    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByText(title)).toBeNull();
    await expect(answer).resolves.toBeNull();
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('answers null when back closes it, and a late close leaves the page under it alone', async () => {
    let closeDialog = () => undefined as void;
    const { navigator, answer } = openDialog((_text, close) => {
      closeDialog = close;
    });
    fireEvent.click(screen.getByText('Ok'));
    // "Ok" left the dialog open, so back pops it without a result, although a text had already
    // been submitted.
    act(() => navigator.pop());
    await expect(answer).resolves.toBeNull();

    // The dialog's entry is gone by now; a `close` that simply popped the top would take the home
    // page away.
    act(() => closeDialog());
    expect(navigator.entries.map((entry) => entry.page.name)).toEqual(['HomePage']);
  });
});
