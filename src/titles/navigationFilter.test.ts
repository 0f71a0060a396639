import { codePlayerAllowsNavigation } from './navigationFilter';

describe('code player navigation filter', () => {
  it.each([
    ['https://www.youtube.com/watch?v=1', false],
    ['https://www.youtube.com/', false],
    ['https://www.youtube.com', true], // the prefix includes the slash
    ['http://www.youtube.com/watch?v=1', true],
    ['https://youtube.com/watch?v=1', true],
    ['https://m.youtube.com/watch?v=1', true],
    ['https://WWW.YOUTUBE.COM/watch', true],
    ['https://site.example/flutterplayer.php?content=1', true],
    ['about:blank', true],
  ])('%s → %p', (url, allowed) => {
    expect(codePlayerAllowsNavigation(url)).toBe(allowed);
  });
});
