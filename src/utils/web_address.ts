/** Whether the text is an absolute http or https address: the only kind the app opens or embeds. */
export function isWebAddress(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === 'http:' || protocol === 'https:';
}

// An address ends at white space, a quote or the start of a tag.
const WEB_ADDRESS_IN_TEXT = /https?:\/\/[^\s"'<>]+/gi;

/** The first absolute http(s) address written in the text, or null when it holds none. */
export function firstWebAddress(text: string): string | null {
  for (const [candidate] of text.matchAll(WEB_ADDRESS_IN_TEXT)) {
    if (isWebAddress(candidate)) return candidate;
  }
  return null;
}
