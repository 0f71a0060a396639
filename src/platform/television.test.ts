import { televisionWanted } from './television.web';

const PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36';

test.each([
  ['', PHONE, false],
  ['', DESKTOP, false],
  ['?tv=1', DESKTOP, true],
  ['?a=2&tv=1', PHONE, true],
  ['?tv=0', 'Mozilla/5.0 (Linux; Android 12; BRAVIA 4K) Chrome/108 Safari/537.36', false],
  ['', 'Mozilla/5.0 (Linux; Android 11; AFTKA) AppleWebKit/537.36 Chrome/130 Safari/537.36', true],
  ['', 'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 Chrome/87 Safari/537.36', true],
  [
    '',
    'Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0) AppleWebKit/537.36 Chrome/85 TV Safari/537.36',
    true,
  ],
  ['', 'Mozilla/5.0 (Linux; Android 12; Android TV; Chromecast) Chrome/118 Safari/537.36', true],
])('search %p with agent %p: television %p', (search, agent, expected) => {
  expect(televisionWanted(search, agent)).toBe(expected);
});
