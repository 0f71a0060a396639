import {
  isNumberZero,
  JsonSyntaxError,
  parseJson,
  parseJsonExactly,
  textOf,
  type JsonValue,
} from './json';

describe.each([
  ['parseJson', parseJson],
  ['the exact parser', parseJsonExactly],
])('%s', (_, parse) => {
  it('keeps integers beyond 2^53 exact', () => {
    const v = parse('{"id": 9223372036854775807, "n": -9007199254740993}') as Record<
      string,
      JsonValue
    >;
    expect(v.id).toBe(BigInt('9223372036854775807'));
    expect(textOf(v.id)).toBe('9223372036854775807');
    expect(textOf(v.n)).toBe('-9007199254740993');
  });

  it('reads what JSON.parse reads', () => {
    const text = '{"a":[1,2.5,-3e2,true,false,null,"x\\u00e9\\n\\"y",123456789012345],"b":{}}';
    expect(JSON.stringify(parse(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('gives objects without a prototype at every depth, so inherited names are missing keys', () => {
    const v = parse('{"a":[{"b":{}}],"__proto__":{"x":1}}') as Record<string, JsonValue>;
    const inner = ((v.a as JsonValue[])[0] as Record<string, JsonValue>).b as object;
    for (const o of [v, inner, v['__proto__'] as object]) {
      expect(Object.getPrototypeOf(o)).toBeNull();
    }
    expect(v.constructor).toBeUndefined();
    expect(v.toString).toBeUndefined();
    expect(v.x).toBeUndefined();
  });

  it('reads 512 levels of nesting and refuses 513', () => {
    const nested = (n: number) => '['.repeat(n) + '1' + ']'.repeat(n);
    expect(() => parse(nested(512))).not.toThrow();
    expect(() => parse(nested(513))).toThrow(JsonSyntaxError);
  });

  it.each(['', '<html></html>', '{"a":1,}', '[1 2]', '{"a"}', '"open', '01', 'nul', '{} x'])(
    'refuses %j',
    (text) => {
      expect(() => parse(text)).toThrow(JsonSyntaxError);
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
