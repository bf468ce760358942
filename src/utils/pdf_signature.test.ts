/*
 * Checks that only the exact characters %PDF- at the very start count: case, a leading space and
 * truncation all matter.
 */
import { describe, expect, it } from 'vitest';
import { isPdf } from './pdf_signature';

describe('isPdf', () => {
  it.each([
    ['%PDF-1.4\n…', true],
    ['%PDF-', true],
    ['%PDF', false],
    ['%pdf-1.4', false],
    [' %PDF-1.4', false],
    ['<html><body>Not found</body></html>', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isPdf(new TextEncoder().encode(text))).toBe(expected);
  });
});
