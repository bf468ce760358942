/*
 * Checks the sentence a user sees after asking to share a document, using a real document bloc
 * over a fake file source. Each case mounts the notices hook inside a snack bar host, sends the
 * download event to the bloc and looks for the resulting text on screen. The fake's answers alone
 * separate the cases: whether the fetch works, how the share ends and whether the text was copied.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { DocumentBloc, documentBlocToken } from '../../bloc/document/document_bloc';
import { DocumentEvent } from '../../bloc/document/document_event';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import type { Token } from '../../core/di/registry';
import type { Navigator } from '../../core/router/navigator';
import type { DocumentFileSource, DocumentShareOutcome } from '../../data/data_source/remote/document_file_source';
import type { DocumentRepository } from '../../data/repository/document_repository';
import { FakeNetworkInfo } from '../../data/repository/fixtures';
import { DocumentModel } from '../../models/document_model';
import { make } from '../../models/fixtures';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { SnackBarHost, SnackBarMessenger } from '../../widgets/show_snack_bar';
import { BuildContextProvider } from '../app/build_context_scope';
import { useDocumentShareNotices } from './document_share_notices';

/**
 * A hook needs a component to run in; this one renders nothing, so the text found can only come
 * from the snack bar host.
 */
function Listening() {
  useDocumentShareNotices();
  return null;
}

/** A document bloc whose PDF fetch fails or answers, and whose share ends with `outcome`. */
function shareShell(fetchWorks: boolean, outcome: DocumentShareOutcome, copied: boolean) {
  const files: DocumentFileSource = {
    downloadPdf: async (_, name) => {
      // Rejects the download, as a missing file would; `outcome` and `copied` then have no bearing
      // on the expected sentence.
      if (!fetchWorks) throw new Error('Failed to download file: status 404');
      return new File(['%PDF'], name);
    },
    shareText: () => 'Read this',
    copyText: async () => copied,
    sharePdf: async () => outcome,
  };
  // The repository is an empty object, so a path that called one of its methods would throw a
  // TypeError.
  const bloc = new DocumentBloc({} as DocumentRepository, files, new FakeNetworkInfo());
  // Only the document bloc's token resolves; a lookup of another bloc gives undefined.
  const context: BuildContext = {
    blocs: { find: <B,>(token: Token<B>) => (token === documentBlocToken ? bloc : undefined) as B, ready: () => Promise.resolve() },
    controllers: new ControllerRegistry(),
    navigator: {} as Navigator,
  };
  render(
    <BuildContextProvider value={context}>
      <SnackBarHost messenger={new SnackBarMessenger()}>
        <Listening />
      </SnackBarHost>
    </BuildContextProvider>,
  );
  return bloc;
}

afterEach(() => {
  // Unmounts the tree so that one case's notice cannot be found by the next.
  cleanup();
  // The reporter is a module-wide setting, so the silent one from the test has to be replaced
  // here.
  setCrashReporter(consoleCrashReporter);
});

const book = make(DocumentModel, { id: 9, title_1: 'Book', file: 'uploads/documents/9.pdf' });

describe('document share notices', () => {
  it.each([
    { fetchWorks: true, outcome: 'shared' as const, copied: true, text: 'Document shared. Its share text is copied to the clipboard.' },
    {
      fetchWorks: true,
      outcome: 'downloaded' as const,
      copied: false,
      text: 'This browser cannot share files: the document is saved to your downloads. Its share text could not be copied.',
    },
    { fetchWorks: false, outcome: 'shared' as const, copied: true, text: 'The document could not be downloaded. Please try again' },
  ])('tell the user: $text', async ({ fetchWorks, outcome, copied, text }) => {
    // Drops reported errors, which keeps the failing case from writing to the console.
    setCrashReporter({ recordError: () => undefined });
    const bloc = shareShell(fetchWorks, outcome, copied);
    await act(async () => {
      bloc.add(DocumentEvent.downloadDocument(book, 0));
      // A zero timeout lets the promise steps already queued by the event run inside `act`, so
      // their state updates are rendered before it returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // `findByText` retries for a while and rejects if the text never appears, so a late notice
    // still passes.
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
