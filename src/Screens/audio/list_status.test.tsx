/*
 * Drives `useListFailureNotice` with hand-pushed list states and looks for its snack bar text.
 * `Listening` mounts the hook and draws nothing, so the notice can come only from the
 * `SnackBarHost` around it. The first test goes from a good state to a failed one while mounted,
 * which takes the hook's listener path; the second mounts on a state that has already failed,
 * which takes its check on opening.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { StateSource } from '../../bloc/core/bloc';
import { SnackBarHost, SnackBarMessenger } from '../../widgets/show_snack_bar';
import { useListFailureNotice, type ListFace } from './list_status';

/** A list's states as a bloc gives them, pushed by the test. */
function listSource(initial: ListFace): StateSource<ListFace> & { push(state: ListFace): void } {
  // `state` has to be a getter over the subject: a plain property would stay at `initial` after a
  // push, while the stream moved on.
  const subject = new BehaviorSubject(initial);
  return {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    push: (state) => subject.next(state),
  };
}

function Listening({ source }: { readonly source: StateSource<ListFace> }) {
  useListFailureNotice(source, (state) => state, 'documents');
  return null;
}

/**
 * With two rows present, changing only `fetchFailure` is enough to meet the hook's condition; with
 * an `itemCount` of 0 it would stay silent.
 */
const answered: ListFace = { isLoading: false, fetchFailure: 'none', fetchFinished: true, itemCount: 2 };
const notice = 'No connection: the documents shown are the ones saved on this device';

afterEach(cleanup);

describe('useListFailureNotice', () => {
  it('says so when a request fails over the rows shown', async () => {
    const source = listSource(answered);
    render(
      <SnackBarHost messenger={new SnackBarMessenger()}>
        <Listening source={source} />
      </SnackBarHost>,
    );
    expect(screen.queryByText(notice)).toBeNull();
    act(() => source.push({ ...answered, fetchFailure: 'noConnection' }));
    expect(await screen.findByText(notice)).toBeTruthy();
  });

  // Offline the first page fails at once, before the list page's code has come and it listens.
  it('says so when the page opens on rows kept after a failure', async () => {
    const source = listSource({ ...answered, fetchFailure: 'noConnection' });
    render(
      <SnackBarHost messenger={new SnackBarMessenger()}>
        <Listening source={source} />
      </SnackBarHost>,
    );
    expect(await screen.findByText(notice)).toBeTruthy();
  });
});
