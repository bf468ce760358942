// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

/**
 * The event is unknown because the tests pass plain objects holding just the fields they need, not
 * real worker events.
 */
type Listener = (event: unknown) => void;

interface FakeWindow {
  url: string;
  visibilityState: 'visible' | 'hidden';
  focused: boolean;
  postMessage: ReturnType<typeof vi.fn>;
  focus: ReturnType<typeof vi.fn>;
}

/**
 * Read as text rather than imported, so that each test can run the script afresh against its own
 * fake global scope.
 */
const source = readFileSync(new URL('./push_handlers.js', import.meta.url), 'utf8');
/**
 * Both the registration's scope and the default address of a fake window, so a window counts as
 * the app's unless a test gives it another url.
 */
const scopeUrl = 'https://app.example/nuvaro/';

/**
 * The given fields are spread last and so win over the defaults: a hidden, unfocused window at the
 * app's address. Each call makes new mocks, so no calls leak from one window to another.
 */
function appWindow(fields: Partial<FakeWindow> = {}): FakeWindow {
  return { url: scopeUrl, visibilityState: 'hidden', focused: false, postMessage: vi.fn(), focus: vi.fn(async () => undefined), ...fields };
}

/** The worker's global scope, with the handlers the script installs on it. */
function worker(windows: FakeWindow[] = []) {
  const listeners = new Map<string, Listener>();
  // Kept out of the list that matchAll returns: it is reached only through openWindow with the
  // scope's address, which tells a newly opened window from one already open.
  const opened = appWindow();
  const scope = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    registration: { scope: scopeUrl, showNotification: vi.fn(async () => undefined) },
    clients: { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async (url: string) => (url === scopeUrl ? opened : null)) },
  };
  // The script's "self" is this parameter, so its listeners land on the fake scope. Other globals
  // stay the real ones, which is why a spy on console.error sees what the script reports.
  new Function('self', source)(scope);
  const dispatch = async (type: string, event: object) => {
    // Already resolved, so that a handler that never calls waitUntil does not leave the test
    // hanging.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    // Waits for the work the handler handed to waitUntil, so that the assertions run after it; if
    // that work rejects, the test fails.
    await work;
  };
  return {
    scope,
    opened,
    push: (message: unknown) => dispatch('push', { data: { json: () => message } }),
    click: (data: unknown) => dispatch('notificationclick', { notification: { data, close: vi.fn() } }),
  };
}

/**
 * The payload is a JSON string inside the message's data, not an object, so a test changes it
 * through fields before it is encoded. Equal fields give equal strings, which lets a test compare
 * against a second call.
 */
function payload(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ type: 1, title: 'New talk', text: 'Listen now', url: '', image: '', idFcm_record: 7, deeplink: '?t=2&i=57', ...fields });
}

/**
 * The envelope a window is expected to receive after a tap; a forwarded push carries
 * "push-received" as its messageType instead.
 */
const tap = (message: string) => ({ isFirebaseMessaging: true, messageType: 'notification-clicked', data: { message } });

describe('a push message in the service worker', () => {
  it('is shown with its payload while no window of the app is in front', async () => {
    // The one window is hidden, so the case shows that an open window alone does not hold back the
    // notification.
    const { scope, push } = worker([appWindow()]);
    const message = payload({ image: 'https://files.example/p.png' });
    await push({ fcmMessageId: 'm1', data: { message } });
    // Comparing the whole list of calls also proves that there was just one. The tag is "nuvaro-"
    // and the message's id, so m1 gives nuvaro-m1.
    expect(scope.registration.showNotification.mock.calls).toEqual([
      ['New talk', { body: 'Listen now', tag: 'nuvaro-m1', data: { message }, image: 'https://files.example/p.png' }],
    ]);
  });

  // Numbers are shown as their text, while null, the word "null" and a list become an empty
  // string; the notification still appears in each case.
  it.each<[string, unknown, string]>([
    ['a number', 2024, '2024'],
    ['a fraction', 1.5, '1.5'],
    ['"null"', 'null', ''],
    ['JSON null', null, ''],
    ['a list', ['Title'], ''],
  ])('shows a title and text of %s as %j', async (_, value, shown) => {
    const { scope, push } = worker([appWindow()]);
    await push({ fcmMessageId: 'm3', data: { message: payload({ title: value, text: value }) } });
    expect(scope.registration.showNotification).toHaveBeenCalledWith(shown, expect.objectContaining({ body: shown }));
  });

  it('goes to the windows in front, which show it themselves', async () => {
    const front = appWindow({ visibilityState: 'visible' });
    // The second window is hidden: one visible window is enough to keep the notification from
    // being shown.
    const { scope, push } = worker([front, appWindow()]);
    await push({ fcmMessageId: 'm2', data: { message: payload() } });
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
    expect(front.postMessage.mock.calls).toEqual([[{ fcmMessageId: 'm2', data: { message: payload() }, isFirebaseMessaging: true, messageType: 'push-received' }]]);
  });

  // Each row breaks one thing and leaves the rest valid. The type '1.0' is refused although it
  // equals a whole number, while the redirect test below has '5' accepted as a string.
  it.each([
    ['no data', {}],
    ['no "message"', { data: {} }],
    ['a payload that is no JSON object', { data: { message: '[1]' } }],
    ['a "type" that is no whole number', { data: { message: payload({ type: '1.0' }) } }],
    ['an "idFcm_record" that is a word', { data: { message: payload({ idFcm_record: 'x' }) } }],
    ['a link key that is no whole number', { data: { message: payload({ deeplink: 'https://app.example/?t=2&i=5x' }) } }],
  ])('with %s shows nothing', async (_, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no window open, a valid message would be shown, so the silence can come only from the
    // refusal.
    const { scope, push } = worker();
    await push(message);
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('a tapped notification', () => {
  it('hands its payload to the focused window of the app and focuses it', async () => {
    const other = appWindow();
    const focused = appWindow({ focused: true });
    // The focused window comes last, after one outside the app's scope and one unfocused, so
    // taking simply the first window would fail here.
    const { scope, click } = worker([appWindow({ url: 'https://app.example/elsewhere/' }), other, focused]);
    await click({ message: payload() });
    expect(focused.postMessage.mock.calls).toEqual([[tap(payload())]]);
    expect(focused.focus).toHaveBeenCalled();
    expect(other.postMessage).not.toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app when no window of it is open, and hands the payload to the new window', async () => {
    const { scope, opened, click } = worker();
    await click({ message: payload() });
    expect(scope.clients.openWindow.mock.calls).toEqual([[scopeUrl]]);
    expect(opened.postMessage.mock.calls).toEqual([[tap(payload())]]);
  });

  it('opens a redirect in a new window, and refuses one that is not http or https', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const open = appWindow();
    const { scope, click } = worker([open]);
    // The type is a string here and a number in the next click, and both are treated as a
    // redirect. The fake openWindow answers null for this address, which must not count as an
    // error.
    await click({ message: payload({ type: '5', url: 'https://example.org/event' }) });
    await click({ message: payload({ type: 5, url: 'file:///etc/passwd' }) });
    // One call for two clicks: the file address never reached openWindow, and the single error
    // below belongs to it.
    expect(scope.clients.openWindow.mock.calls).toEqual([['https://example.org/event']]);
    expect(open.postMessage).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
