import type { AnalyticsParams } from '../platform/analytics/analytics_service';

const maxNameLength = 40;
const maxTextValueLength = 100;

/**
 * Fits an event or parameter name to the analytics service's rule (ASCII letters, digits and
 * "_", starting with a letter, at most 40 characters), which otherwise drops the event:
 * every other character becomes "_", leading non-letters go, the rest is cut to 40.
 */
export function sanitiseAnalyticsName(name: string): string {
  return name
    .replace(/[^A-Za-z0-9_]/g, '_')
    .replace(/^[^A-Za-z]+/, '')
    .slice(0, maxNameLength);
}

/** Cuts a text to the service's value limit without splitting a surrogate pair. */
function cutTextValue(text: string): string {
  if (text.length <= maxTextValueLength) return text;
  const end = /[\uD800-\uDBFF]/.test(text[maxTextValueLength - 1]) ? maxTextValueLength - 1 : maxTextValueLength;
  return text.slice(0, end);
}

export function sanitiseAnalyticsParams(params: AnalyticsParams): AnalyticsParams {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      sanitiseAnalyticsName(key),
      typeof value === 'string' ? cutTextValue(value) : value,
    ]),
  );
}
