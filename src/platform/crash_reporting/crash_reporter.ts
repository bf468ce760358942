/** Where every error that nobody else handles ends up. */
export interface CrashReporter {
  recordError(error: unknown, context?: string): void;
}

/** Reporter used until start-up installs the real one; keeps errors visible in the console. */
export const consoleCrashReporter: CrashReporter = {
  recordError(error, context) {
    console.error(context ? `[${context}]` : '[uncaught]', error);
  },
};

let current: CrashReporter = consoleCrashReporter;

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

export function crashReporter(): CrashReporter {
  return current;
}

/** Reports an error through the installed reporter. */
export function reportError(error: unknown, context?: string): void {
  current.recordError(error, context);
}

/**
 * Reports a failed load of code fetched ahead of its use, unless the browser is offline: then the
 * failure is expected, and the first real use loads the code again.
 */
export function reportPrefetchError(error: unknown, context: string): void {
  if (typeof navigator !== 'undefined' && !navigator.onLine) return;
  reportError(error, context);
}
