// Push messages in the app's service worker, loaded by the worker with importScripts.
//
// A message that arrives while a window of the app is in front goes to that window, whose push
// client shows it; otherwise the worker shows it. A tapped notification opens a redirect's web
// address in a new window, or hands its payload to a window of the app (focusing one, or opening
// one), where it opens its item. The messages to the windows are in the form the push client of
// the page reads.
(function installPushHandlers(scope) {
  const PAYLOAD_KEY = 'message';
  const INTEGER_KEYS = ['type', 'idFcm_record'];
  const LINK_KEYS = ['t', 'i', 'sc', 'f', 'ap'];
  let shownCount = 0;

  // A missing value, JSON null and the text "null" read as 0; anything else must be a whole number.
  function isWholeNumber(value) {
    if (value === undefined || value === null || value === 'null') return true;
    if (typeof value === 'number') return Number.isSafeInteger(value);
    return typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()) && Number.isSafeInteger(Number(value));
  }

  function isRedirect(payload) {
    return Number(payload.type) === 5 && typeof payload.url === 'string' && payload.url !== '';
  }

  function isWebAddress(text) {
    if (!URL.canParse(text)) return false;
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  }

  function linkQuery(link) {
    const text = typeof link === 'string' ? link : '';
    const query = text.split('#')[0];
    const start = query.indexOf('?');
    return new URLSearchParams(start < 0 ? '' : query.slice(start + 1));
  }

  /** The payload under "message" in a message's data; throws when it cannot be read. */
  function readPayload(data) {
    const text = data ? data[PAYLOAD_KEY] : undefined;
    if (typeof text !== 'string') throw new Error(`A push message without "${PAYLOAD_KEY}"`);
    const payload = JSON.parse(text);
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      throw new Error('A push message whose payload is no JSON object');
    }
    const badKey = INTEGER_KEYS.find((key) => !isWholeNumber(payload[key]));
    if (badKey) throw new Error(`A push message whose "${badKey}" is no whole number`);
    if (!isRedirect(payload)) {
      const query = linkQuery(payload.deeplink);
      const badLinkKey = LINK_KEYS.find((key) => query.has(key) && !/^[+-]?\d+$/.test(query.get(key).trim()));
      if (badLinkKey) throw new Error(`A push message whose link key "${badLinkKey}" is no whole number`);
    }
    return { text, payload };
  }

  // A number shows as its text, as the page shows it; "null" in any of its spellings as nothing.
  function textOf(value) {
    if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
    return typeof value === 'string' && !['null', 'Null', 'NULL'].includes(value) ? value : '';
  }

  async function appWindows() {
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    return windows.filter((client) => client.url.startsWith(scope.registration.scope));
  }

  function readMessage(event) {
    if (!event.data) return null;
    try {
      return event.data.json();
    } catch (error) {
      console.error('A push message that is no JSON', error);
      return null;
    }
  }

  async function receive(message) {
    if (!message) return;
    const inFront = (await appWindows()).filter((client) => client.visibilityState === 'visible');
    if (inFront.length > 0) {
      for (const client of inFront) client.postMessage({ ...message, isFirebaseMessaging: true, messageType: 'push-received' });
      return;
    }
    let read;
    try {
      read = readPayload(message.data);
    } catch (error) {
      console.error('A push message that cannot be read', error);
      return;
    }
    shownCount += 1;
    const { payload, text } = read;
    const image = textOf(payload.image);
    await scope.registration.showNotification(textOf(payload.title), {
      body: textOf(payload.text),
      tag: `nuvaro-${message.fcmMessageId || `${Date.now()}-${shownCount}`}`,
      data: { [PAYLOAD_KEY]: text },
      ...(isWebAddress(image) ? { image } : {}),
    });
  }

  async function open(data) {
    let read;
    try {
      read = readPayload(data);
    } catch (error) {
      console.error('A tapped notification that cannot be read', error);
      return;
    }
    const { payload, text } = read;
    if (isRedirect(payload)) {
      if (isWebAddress(payload.url)) await scope.clients.openWindow(payload.url);
      else console.error(`A push redirect to an address that is not http or https: ${payload.url}`);
      return;
    }
    const tap = { isFirebaseMessaging: true, messageType: 'notification-clicked', data: { [PAYLOAD_KEY]: text } };
    const windows = await appWindows();
    const target = windows.find((client) => client.focused) ?? windows[0];
    if (!target) {
      // The new window keeps messages until its page listens.
      const opened = await scope.clients.openWindow(scope.registration.scope);
      opened?.postMessage(tap);
      return;
    }
    target.postMessage(tap);
    await target.focus().catch((error) => console.warn('The app window could not be focused', error));
  }

  scope.addEventListener('push', (event) => event.waitUntil(receive(readMessage(event))));

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(open(event.notification.data));
  });
})(self);
