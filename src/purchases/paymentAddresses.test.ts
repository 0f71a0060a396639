import { codeAddress, subscriptionAddress, titleAddress } from './paymentAddresses';

const SITE = 'https://site.example/';
const BIG = BigInt('9007199254740993');

describe('payment addresses', () => {
  it.each([
    [3, 'flutter/paypalpay.php'],
    [4, 'flutter/cartebancaire.php'],
    [5, 'stripe/stripe.php'],
  ])('subscription mode %d goes to %s', (mode, path) => {
    expect(subscriptionAddress(SITE, '12', mode, BIG)).toBe(
      `${SITE}${path}?abonnement=12&types=0&userid=9007199254740993`,
    );
  });

  it.each([
    [1, 0, 'flutter/paypalpay2.php', '0'],
    [2, 0, 'flutter/cartebancaire2.php', '0'],
    [1, 1, 'flutter/paypalpay2.php', '1'],
    [2, 1, 'flutter/cartebancaire2.php', '1'],
  ])('title mode %d kind %d goes to %s', (mode, kind, path, typesfilm) => {
    expect(titleAddress(SITE, '7', mode, kind, BigInt(0))).toBe(
      `${SITE}${path}?film=7&typesfilm=${typesfilm}&userid=0&codep=`,
    );
  });

  it.each([
    [3, 'flutter/flutter_paypalpay_code.php'],
    [4, 'flutter/cartebancaire_code.php'],
  ])('code mode %d goes to %s with the address only', (mode, path) => {
    expect(codeAddress(SITE, mode, 'a@b.fr')).toBe(`${SITE}${path}?email=a%40b.fr`);
  });

  it('gives nothing for a mode that page does not take', () => {
    expect(subscriptionAddress(SITE, '1', 1, BigInt(0))).toBeNull();
    expect(titleAddress(SITE, '1', 3, 0, BigInt(0))).toBeNull();
    expect(codeAddress(SITE, 5, 'a@b.fr')).toBeNull();
  });

  // Whatever comes in, the query keeps exactly its own keys with the values as given.
  it.each([
    ['&', '&userid=1'],
    ['=', 'a=b'],
    ['spaces', ' x y '],
    ['accents', 'élève à Noël'],
    ['all at once', 'é=1&types=2 #?'],
  ])('keeps the query keys with %s in a value', (_what, value) => {
    const cases: [string | null, Record<string, string>][] = [
      [
        subscriptionAddress(SITE, value, 3, BigInt(5)),
        { abonnement: value, types: '0', userid: '5' },
      ],
      [
        titleAddress(SITE, value, 2, 1, BigInt(5)),
        { film: value, typesfilm: '1', userid: '5', codep: '' },
      ],
      [codeAddress(SITE, 4, value), { email: value }],
    ];
    for (const [address, query] of cases) {
      expect(address).not.toBeNull();
      const url = new URL(address!);
      expect(url.hash).toBe('');
      expect([...url.searchParams.entries()]).toEqual(Object.entries(query));
      // Spaces travel as %20, never as "+" that a page might read back as a plus sign.
      expect(address).not.toMatch(/[ +]/);
    }
  });
});
