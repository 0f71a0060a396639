import { base64Encode, utf8Encode } from './bytes';
import * as fc from 'fast-check';
import { basicAuthorization, formEncode, queryComponent } from './envelope';

describe('Basic authorisation', () => {
  it('matches the example of RFC 7617', () => {
    expect(basicAuthorization('Aladdin', 'open sesame')).toBe('Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ==');
  });

  it('encodes the UTF-8 bytes of the pair', () => {
    // "é" is two bytes, C3 A9.
    expect(basicAuthorization('é', 'x')).toBe('Basic w6k6eA==');
  });
});

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j (RFC 4648)', (input, output) => {
    expect(base64Encode(utf8Encode(input))).toBe(output);
  });
});

describe('form encoding', () => {
  it.each<[string, [string, string][], string]>([
    ['a space as "+"', [['search', 'la vie']], 'search=la+vie'],
    ['é from its UTF-8 bytes', [['search', 'é']], 'search=%C3%A9'],
    ['"&" and "=" inside a value', [['code', 'a&b=c']], 'code=a%26b%3Dc'],
    ['"*" percent-encoded, "~" kept', [['x', '*~-._']], 'x=%2A~-._'],
    [
      'fields in order',
      [
        ['idfilm', '12'],
        ['user', '0'],
      ],
      'idfilm=12&user=0',
    ],
    ['an empty value', [['search', '']], 'search='],
    ['a character outside the BMP', [['t', '😀']], 't=%F0%9F%98%80'],
  ])('%s', (_name, fields, body) => {
    expect(formEncode(fields)).toBe(body);
  });
});

describe('query components', () => {
  it('match encodeURIComponent on every well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(queryComponent(text)).toBe(encodeURIComponent(text));
      }),
    );
  });

  it.each([
    ['a high surrogate alone', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a low surrogate alone', '\udc00', '%EF%BF%BD'],
    ['a high surrogate at the end', 'x\udbff', 'x%EF%BF%BD'],
    ['two high surrogates, then a pair', '\ud800\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
  ])('turn %s into U+FFFD instead of throwing', (_name, text, encoded) => {
    expect(() => encodeURIComponent(text)).toThrow(URIError);
    expect(queryComponent(text)).toBe(encoded);
  });
});
