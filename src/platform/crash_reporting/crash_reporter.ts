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
