/*
 * Checks that uncaught errors and unhandled rejections reach the installed reporter until the
 * returned stop function is called. A bare EventTarget stands in for the window, and the reporter
 * collects into a shared array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { consoleCrashReporter, setCrashReporter } from './crash_reporter';
import { reportUncaughtErrors } from './error_handlers';

const reported: [unknown, string | undefined][] = [];

afterEach(() => {
  reported.length = 0;
  // The reporter is module state, so it is put back after each case.
  setCrashReporter(consoleCrashReporter);
});

describe('reportUncaughtErrors', () => {
  it('reports uncaught errors and unhandled rejections until it is stopped', () => {
    setCrashReporter({ recordError: (error, context) => reported.push([error, context]) });
    const target = new EventTarget() as unknown as Window;
    const stop = reportUncaughtErrors(target);
    const thrown = new TypeError('x is undefined');
    const reason = new Error('request failed');

    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: thrown.message }));
    // With no error object, the handler builds an Error from the event's message.
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    stop();
    // Dispatched after the stop, so it must not add a fourth entry.
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

    expect(reported.map(([error, context]) => [String(error), context])).toEqual([
      ['TypeError: x is undefined', 'uncaught error'],
      ['Error: Script error.', 'uncaught error'],
      ['Error: request failed', 'unhandled rejection'],
    ]);
  });
});
