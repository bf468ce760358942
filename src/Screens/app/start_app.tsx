import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { startUp, type StartUpEnvironment } from '../../core/di/start_up';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MainScreen } from './main_screen';
import { StartUpErrorPage } from './start_up_error_page';

/**
 * Starts up, then shows the root view; the root view never starts before start-up has
 * completed. A start-up that fails is reported and shows the error page, whose retry starts
 * the app afresh.
 */
export async function startApp(root: Root, env: StartUpEnvironment, retry: () => void = () => window.location.reload()): Promise<void> {
  try {
    await startUp(env);
  } catch (error) {
    reportError(error, 'start-up');
    root.render(<StartUpErrorPage error={error} onRetry={retry} />);
    return;
  }
  // Drawn in one go with its effects, so that the home feed's cached rows (which those effects ask
  // for, and the stores answer from memory) are in the first frame painted, not an empty feed.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MainScreen registry={env.registry} controllers={env.controllers} />
      </StrictMode>,
    ),
  );
}
