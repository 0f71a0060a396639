import * as ScreenOrientation from 'expo-screen-orientation';
import { holdOrientation } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.reject(new Error('not in full screen'))),
  OrientationLock: { ALL: 1, PORTRAIT: 2, LANDSCAPE: 5 },
}));

const { ALL, PORTRAIT, LANDSCAPE } = ScreenOrientation.OrientationLock;
const locks = () => (ScreenOrientation.lockAsync as jest.Mock).mock.calls.map(([l]) => l);

describe('orientation holds', () => {
  it('gives back the hold below, then every orientation, whatever the closing order', async () => {
    const portrait = holdOrientation(PORTRAIT);
    const landscape = holdOrientation(LANDSCAPE);
    portrait(); // closed below the landscape page: the screen stays landscape
    portrait();
    landscape();
    expect(locks()).toEqual([PORTRAIT, LANDSCAPE, ALL]);
    // A refused lock (the web outside full screen) is swallowed.
    await Promise.resolve();
  });
});
