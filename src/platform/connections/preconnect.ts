/** How the page will talk to an origin: `fetch` without credentials, or pictures and media. */
export type ConnectionUse = 'fetch' | 'media';

/**
 * Opens connections to the origins of `urls` ahead of their first request, so that request
 * does not wait for the connection's set-up. Browsers keep uncredentialed requests (the content
 * service's cross-origin fetches) and credentialed ones (pictures, audio) on separate
 * connections, so each use opens its own. The page's own origin needs none.
 */
export function preconnect(urls: readonly { readonly url: string; readonly use: ConnectionUse }[], doc: Document = document): void {
  const seen = new Set<string>();
  for (const { url, use } of urls) {
    if (!URL.canParse(url)) continue;
    const origin = new URL(url).origin;
    const key = `${use} ${origin}`;
    if (origin === doc.location.origin || origin === 'null' || seen.has(key)) continue;
    seen.add(key);
    const link = doc.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (use === 'fetch') link.crossOrigin = 'anonymous';
    doc.head.append(link);
  }
}
