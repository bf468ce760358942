/*
 * Checks which rules reach the Emotion sheet under a stubbed `CSS.supports` that refuses
 * conditions containing "-moz-". The tested module remembers its answer per pseudo, so the stub
 * must be in place before the first check.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStyleCache, parsesVendorPseudos } from './style_cache';

// A browser that parses its own vendor pseudos and no other's.
beforeAll(() => vi.stubGlobal('CSS', { supports: (condition: string) => !condition.includes('-moz-') }));
afterAll(() => vi.unstubAllGlobals());

describe('parsesVendorPseudos', () => {
  it.each([
    ['.css-1::-moz-focus-inner{border-style:none;}', false],
    ['.css-1,.css-2:-moz-focusring{outline:none;}', false],
    ['.css-1::-webkit-scrollbar{display:none;}', true],
    ['.css-1:hover{color:red;}', true],
    ['@media (min-width:600px){.css-1{padding:8px;}}', true],
    // Only the selector counts, not what a declaration says.
    ['.css-1::after{content:"::-moz-focus-inner";}', true],
  ])('%s: %s', (rule, parsed) => {
    expect(parsesVendorPseudos(rule)).toBe(parsed);
  });
});

describe('createStyleCache', () => {
  it("inserts the rules this browser parses and leaves out another browser's", () => {
    const { sheet } = createStyleCache();
    sheet.insert('.css-1::-moz-focus-inner{border-style:none;}');
    // The sheet's `ctr` goes up by one per inserted rule, so 0 means the rule was dropped before
    // Emotion's own `insert`.
    expect(sheet.ctr).toBe(0);
    sheet.insert('.css-1{color:red;}');
    expect(sheet.ctr).toBe(1);
    // Takes the style tag made for the second rule out of the document again.
    sheet.flush();
  });
});
