import { Linking } from 'react-native';
import { openOutside, isLaunchable } from './launcher';

describe('which advertisement links are launched', () => {
  // [address, on Android, on the web]
  it.each<[string, boolean, boolean]>([
    ['https://site.example/film_detail.php?id=1', true, true],
    ['http://localhost:8080/cgu.php', true, true],
    ['HTTPS://X.EXAMPLE', true, true],
    ['mailto:contact@nekora.example?subject=Offre', true, true],
    ['tel:+33102030405', true, true],
    ['market://details?id=tv.nekora.android', true, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true, false],
    ['whatsapp://send?phone=33102030405', true, false],
    // What would run inside the app, or read local content.
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['vbscript:msgbox(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['blob:https://site.example/0f1e', false, false],
    // Addresses that do not parse.
    [' https://x.example/', false, false],
    ['https://x.example/a b', false, false],
    ['https://x.example/\n', false, false],
    ['https:///path', false, false],
    ['https://user@evil.example/', false, false],
    ['tel:', false, false],
    ['//x.example/', false, false],
    ['', false, false],
    ['null', false, false],
  ])('%j: Android %p, web %p', (address, android, web) => {
    expect(isLaunchable(address, 'android')).toBe(android);
    expect(isLaunchable(address, 'web')).toBe(web);
  });
});

describe('openOutside', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('asks the platform, then opens', async () => {
    await openOutside('tel:+33102030405');
    expect(canOpen).toHaveBeenCalledWith('tel:+33102030405');
    expect(open).toHaveBeenCalledWith('tel:+33102030405');
  });

  it.each([
    ['a refused address, without asking the platform', 'javascript:alert(1)', true, 0],
    ['what the platform cannot open', 'https://x.example/', false, 1],
  ])('rejects %s', async (_name, address, platformCan, asked) => {
    canOpen.mockResolvedValue(platformCan);
    await expect(openOutside(address)).rejects.toThrow('Could not launch ' + address);
    expect(canOpen).toHaveBeenCalledTimes(asked);
    expect(open).not.toHaveBeenCalled();
  });
});
