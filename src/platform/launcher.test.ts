import { Linking } from 'react-native';
import { _launchURL } from './launcher';

describe('_launchURL', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each([
    'https://site.example/film_detail.php?id=1',
    'http://localhost:8080/cgu.php',
    'HTTPS://X.EXAMPLE',
  ])('opens %s', async (address) => {
    await _launchURL(address);
    expect(open).toHaveBeenCalledWith(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' https://x.example/',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://x',
    'https:///path',
    'https://user@evil.example/',
    '',
    'null',
  ])('refuses %p', async (address) => {
    await expect(_launchURL(address)).rejects.toThrow('Could not launch ' + address);
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses what the platform cannot open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(_launchURL('https://x.example/')).rejects.toThrow(
      'Could not launch https://x.example/',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
