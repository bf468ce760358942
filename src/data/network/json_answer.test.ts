/*
 * Checks how the bytes of an answer become a JSON object, both in one go and in slices. Decoding
 * must be strict UTF-8 whatever the content type says, and JSON of another kind must be refused.
 * The sliced reader gets a body built so that a letter straddles two slices, which fails unless
 * the decoder carries bytes over.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAnswer } from './http_client';
import { decodeAnswerText, readJsonObject, readJsonObjectInTasks } from './json_answer';

const MALAYALAM = 'പാഠം';
const utf8 = (text: string) => new TextEncoder().encode(text);
const answer = (contentType: string | null, body: Uint8Array): HttpAnswer => ({ status: 200, contentType, body });

describe('decodeAnswerText', () => {
  it.each([
    ['no content type', null],
    ['no charset', 'application/json'],
    ['a charset the browser does not know', 'application/json; charset=x-unknown'],
    ['charset utf-8 in quotes', 'application/json; charset="UTF-8"'],
    ['a named ISO-8859-1 charset', 'application/json; charset=ISO-8859-1'],
    ['a named windows-1252 charset', 'text/html; charset=windows-1252'],
  ])('reads UTF-8 for %s', (_, contentType) => {
    expect(decodeAnswerText(answer(contentType, utf8(MALAYALAM)))).toBe(MALAYALAM);
  });

  it('fails on Latin-1 bytes even where the answer names Latin-1, as JSON is UTF-8', () => {
    // In UTF-8, 0xe9 opens a three-byte letter; nothing follows it here, so strict decoding
    // throws.
    expect(() => decodeAnswerText(answer('text/plain; charset=iso-8859-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9])))).toThrow(TypeError);
  });

  it('fails on bytes that are not valid UTF-8', () => {
    expect(() => decodeAnswerText(answer('application/json', new Uint8Array([0x7b, 0xff, 0x7d])))).toThrow(TypeError);
  });
});

describe('readJsonObject', () => {
  // The first four are valid JSON of the wrong kind, while "<html>" already fails in parsing, so
  // no single error type is expected.
  it.each(['[]', 'null', 'true', '"text"', '<html>'])('refuses %s', (body) => {
    expect(() => readJsonObject(answer('application/json', utf8(body)), 'The answer')).toThrow();
  });

  it('reads an object, also an empty one', () => {
    expect(readJsonObject(answer('application/json', utf8('{}')), 'The answer')).toEqual({});
  });
});

describe('readJsonObjectInTasks', () => {
  // Over 2 MB, so the text is decoded in slices, and padded so that the first slice ends inside a
  // Malayalam letter (three bytes).
  const SLICE = 2 * 1024 * 1024;
  const list = Array.from({ length: 60_000 }, (_, i) => ({ id: i, title: `${MALAYALAM} ${i}` }));
  const unpadded = utf8(JSON.stringify({ fill: '', list }));
  // 0xe0 is the first byte of these Malayalam letters; this finds the last one before the slice's
  // final byte.
  const letterStart = unpadded.subarray(0, SLICE - 1).lastIndexOf(0xe0);
  // `fill` comes first in the JSON, so each x moves the list by one byte. With a letter at SLICE -
  // 12, 11 x's bring it to SLICE - 1.
  const large = { fill: 'x'.repeat(SLICE - 1 - letterStart), list };
  const largeBody = utf8(JSON.stringify(large));

  it('reads a large answer as the one-go reader does, and a small one', async () => {
    // Guards the setup: without a split letter the comparison below would prove less.
    expect(largeBody[SLICE - 1]).toBe(0xe0);
    expect(await readJsonObjectInTasks(answer('application/json', largeBody), 'The answer')).toEqual(large);
    expect(await readJsonObjectInTasks(answer('application/json', utf8(`{"t":"${MALAYALAM}"}`)), 'The answer')).toEqual({ t: MALAYALAM });
  });

  // The first damage lies in the second slice. The second replaces the closing "]}" with two bytes
  // of a three-byte letter, which only the decoder's final flush can report.
  it.each([
    ['a byte that is not UTF-8 deep in it', (body: Uint8Array) => body.with(SLICE + 1000, 0xff)],
    ['a letter cut off at its end', (body: Uint8Array) => new Uint8Array([...body.subarray(0, -2), 0xe0, 0xb4])],
  ])('fails on a large answer with %s', async (_, damage) => {
    await expect(readJsonObjectInTasks(answer('application/json', damage(largeBody)), 'The answer')).rejects.toThrow(TypeError);
  });

  it('refuses JSON that is not an object', async () => {
    await expect(readJsonObjectInTasks(answer('application/json', utf8('[1]')), 'The answer')).rejects.toThrow('The answer is not a JSON object');
  });
});
