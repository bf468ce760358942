import createCache, { type EmotionCache } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

/** A vendor's pseudo-class or pseudo-element, such as Firefox's `::-moz-focus-inner` on MUI's buttons. */
const vendorPseudo = /::?-(?:moz|ms|o|webkit)-[\w-]+/g;

const parses = new Map<string, boolean>();

function browserParses(pseudo: string): boolean {
  let known = parses.get(pseudo);
  if (known === undefined) {
    known = typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports(`selector(${pseudo})`);
    parses.set(pseudo, known);
  }
  return known;
}

/** Whether this browser parses every vendor pseudo in the selector of `rule`. */
export function parsesVendorPseudos(rule: string): boolean {
  const selector = rule.slice(0, rule.indexOf('{'));
  for (const [pseudo] of selector.matchAll(vendorPseudo)) if (!browserParses(pseudo)) return false;
  return true;
}

/**
 * Leaves out the rules for another browser's pseudo-classes and pseudo-elements: this browser
 * would refuse each with an error, thrown while a screen is drawn, which costs far more than
 * inserting a rule.
 */
class BrowserRulesSheet extends StyleSheet {
  override insert(rule: string): void {
    if (parsesVendorPseudos(rule)) super.insert(rule);
  }
}

/** Emotion's cache for the app's views, whose sheet takes only the rules this browser parses. */
export function createStyleCache(): EmotionCache {
  const cache = createCache({ key: 'css' });
  const { key, container, isSpeedy, nonce, prepend, insertionPoint } = cache.sheet;
  cache.sheet = new BrowserRulesSheet({ key, container, speedy: isSpeedy, nonce, prepend, insertionPoint });
  return cache;
}
