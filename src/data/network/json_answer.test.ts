import { describe, expect, it } from 'vitest';
import type { HttpAnswer } from './http_client';
import { decodeAnswerText, readJsonObject } from './json_answer';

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
    expect(() => decodeAnswerText(answer('text/plain; charset=iso-8859-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9])))).toThrow(TypeError);
  });

  it('fails on bytes that are not valid UTF-8', () => {
    expect(() => decodeAnswerText(answer('application/json', new Uint8Array([0x7b, 0xff, 0x7d])))).toThrow(TypeError);
  });
});

describe('readJsonObject', () => {
  it.each(['[]', 'null', 'true', '"text"', '<html>'])('refuses %s', (body) => {
    expect(() => readJsonObject(answer('application/json', utf8(body)), 'The answer')).toThrow();
  });

  it('reads an object, also an empty one', () => {
    expect(readJsonObject(answer('application/json', utf8('{}')), 'The answer')).toEqual({});
  });
});
