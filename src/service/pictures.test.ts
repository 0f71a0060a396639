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
    ['a.jpg?x=1#y', 'https://svc.test/images/a.jpg%3Fx%3D1%23y'],
    ['', null],
    [null, null],
  ])('%j under the images base', (file, address) => {
    expect(imageUrl(file)).toBe(address);
  });

  it('puts advertisements under their own base', () => {
    expect(pubUrl('pub-1.svg')).toBe('https://svc.test/pub/pub-1.svg');
  });
});
