import { Config } from '../config';
import { imageUrl, pubUrl } from './pictures';

beforeEach(() => {
  Object.assign(Config, {
    endPointImages: 'https://svc.test/images/',
    endPointPub: 'https://svc.test/pub/',
  });
});

describe('picture addresses', () => {
  it.each<[string | null, string | null]>([
    ['film-101.svg', 'https://svc.test/images/film-101.svg'],
    ['affiches/été 2024.jpg', 'https://svc.test/images/affiches/%C3%A9t%C3%A9%202024.jpg'],
    // Already escaped, or with a query: appended as given.
    ['a%20b.jpg', 'https://svc.test/images/a%20b.jpg'],
    ['x.jpg?v=2&w=300', 'https://svc.test/images/x.jpg?v=2&w=300'],
    // What no address may hold is escaped: controls, a bare "%", brackets and quotes.
    ['a\tb\u007f.jpg', 'https://svc.test/images/a%09b%7F.jpg'],
    ['100%.jpg', 'https://svc.test/images/100%25.jpg'],
    ['<"x">{|}.jpg', 'https://svc.test/images/%3C%22x%22%3E%7B%7C%7D.jpg'],
    // A lone surrogate (valid JSON) must not throw during a render.
    ['f\ud800.jpg', 'https://svc.test/images/f%EF%BF%BD.jpg'],
    ['', null],
    [null, null],
  ])('%j under the images base', (file, address) => {
    expect(imageUrl(file)).toBe(address);
  });

  it('puts advertisements under their own base', () => {
    expect(pubUrl('pub-1.svg')).toBe('https://svc.test/pub/pub-1.svg');
  });
});
