import { isNumberZero, parseJson, textOf, type JsonValue } from './json';

describe('parseJson', () => {
  it('keeps integers beyond 2^53 exact', () => {
    const v = parseJson('{"id": 9223372036854775807, "n": -9007199254740993}') as Record<
      string,
      JsonValue
    >;
    expect(v.id).toBe(BigInt('9223372036854775807'));
    expect(textOf(v.id)).toBe('9223372036854775807');
    expect(textOf(v.n)).toBe('-9007199254740993');
  });

  it('reads what JSON.parse reads', () => {
    const text = '{"a":[1,2.5,-3e2,true,false,null,"x\\u00e9\\n\\"y"],"b":{}}';
    expect(JSON.stringify(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('gives objects without a prototype, so inherited names are missing keys', () => {
    const v = parseJson('{}') as Record<string, JsonValue>;
    expect(v.constructor).toBeUndefined();
    expect(v.toString).toBeUndefined();
  });

  it.each(['', '<html></html>', '{"a":1,}', '[1 2]', '{"a"}', '"open', '01', 'nul', '{} x'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow();
    },
  );
});

describe('text form and number zero', () => {
  it.each<[JsonValue | undefined, string]>([
    ['12', '12'],
    [12, '12'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [false, 'false'],
    [2.5, '2.5'],
    [BigInt('12345678901234567890'), '12345678901234567890'],
    [[1, 'a'], '[1, a]'],
  ])('textOf(%p) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each<[JsonValue, boolean]>([
    [0, true],
    [BigInt(0), true],
    ['0', false],
    [null, false],
    [false, false],
    [1, false],
  ])('isNumberZero(%p) is %p', (value, zero) => {
    expect(isNumberZero(value)).toBe(zero);
  });
});
