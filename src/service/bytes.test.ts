import * as fc from 'fast-check';
import { utf8Decode, utf8Encode } from './bytes';

// The same module loaded where the platform has no TextDecoder, as on Hermes.
function loadWithoutTextDecoder(): typeof import('./bytes') {
  const saved = globalThis.TextDecoder;
  // @ts-expect-error: the platform lacks it
  delete globalThis.TextDecoder;
  try {
    let mod!: typeof import('./bytes');
    jest.isolateModules(() => {
      mod = require('./bytes'); // eslint-disable-line @typescript-eslint/no-require-imports
    });
    return mod;
  } finally {
    globalThis.TextDecoder = saved;
  }
}

const withoutDecoder = loadWithoutTextDecoder();

describe('utf8Decode', () => {
  it.each([
    ['a leading byte-order mark is kept', [0xef, 0xbb, 0xbf, 0x41], false, '\ufeffA'],
    ['a cut sequence is one U+FFFD per byte', [0x41, 0xe2, 0x82], false, 'A\ufffd\ufffd'],
    [
      'an encoded surrogate is replaced byte by byte',
      [0xed, 0xa0, 0x80],
      false,
      '\ufffd'.repeat(3),
    ],
    ['an overlong form is replaced', [0xc0, 0xaf], false, '\ufffd\ufffd'],
    ['invalid bytes give null when strict', [0x53, 0xe9, 0x72], true, null],
    ['a four-byte character', [0xf0, 0x9f, 0x8e, 0xac], true, '\u{1f3ac}'],
  ])('%s', (_, bytes, fatal, expected) => {
    const input = Uint8Array.from(bytes);
    expect(utf8Decode(input, fatal)).toBe(expected);
    expect(withoutDecoder.utf8Decode(input, fatal)).toBe(expected);
  });

  it('gives what the written-out decoder gives, on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), fc.boolean(), (bytes, fatal) => {
        expect(utf8Decode(bytes, fatal)).toBe(withoutDecoder.utf8Decode(bytes, fatal));
      }),
    );
  });

  it('reads back any text it was given', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(utf8Decode(utf8Encode(text), true)).toBe(text);
      }),
    );
  });
});
