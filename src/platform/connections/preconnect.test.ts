// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { preconnect } from './preconnect';

/**
 * `href` is read as a property, so the bare origin comes back with a trailing slash;
 * `getAttribute` gives null when `crossorigin` is absent.
 */
const links = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((link) => ({ href: link.href, crossOrigin: link.getAttribute('crossorigin') }));

// The links stay in the shared document head, so leftovers would show up in the next case's list.
afterEach(() => document.head.replaceChildren());

describe('preconnect', () => {
  it('opens one connection per origin and use, uncredentialed for fetches', () => {
    preconnect([
      { url: 'https://api.example.org/api/', use: 'fetch' },
      { url: 'https://api.example.org/other/api/', use: 'fetch' },
      { url: 'https://api.example.org/files/', use: 'media' },
      { url: 'https://files.example.org/uploads/', use: 'media' },
    ]);
    expect(links()).toEqual([
      { href: 'https://api.example.org/', crossOrigin: 'anonymous' },
      { href: 'https://api.example.org/', crossOrigin: null },
      { href: 'https://files.example.org/', crossOrigin: null },
    ]);
  });

  it.each([
    ['the page\'s own origin', `${location.origin}/api/`],
    ['an address that is none', 'not a url'],
  ])('opens none to %s', (_, url) => {
    preconnect([{ url, use: 'fetch' }]);
    expect(links()).toEqual([]);
  });
});
