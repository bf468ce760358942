import { startTransition, StrictMode } from 'react';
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
  // Drawn as a transition, which React renders a few milliseconds at a time, so that no single
  // task holds the page: the first frame shows the whole first screen (with the cached feed the
  // home bloc starts with) once it is ready, and a tap in between is not kept waiting.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MainScreen registry={env.registry} controllers={env.controllers} />
      </StrictMode>,
    ),
  );
}
