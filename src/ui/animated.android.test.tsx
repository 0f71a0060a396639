// The web's stand-in for Animated measured against React Native's own, which only the Android project has.
import { act, render, screen } from '@testing-library/react-native';
import { Animated as NativeAnimated, Easing, InteractionManager } from 'react-native';
import { Animated } from './animated.web';

jest.useFakeTimers();
// The browser's interaction manager, the one whose waiting lists are held back on the web.
jest.mock('react-native/Libraries/Interaction/InteractionManager', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-web/dist/exports/InteractionManager').default,
}));

/** The value on every frame of a timing, and how it ended, on one Animated or the other. */
function framesOf(
  animated: typeof Animated | typeof NativeAnimated,
  config: { from: number; to: number; duration: number; easing?: (t: number) => number },
) {
  const value = new animated.Value(config.from) as InstanceType<typeof Animated.Value> &
    InstanceType<typeof NativeAnimated.Value>;
  const frames: number[] = [];
  const ended = jest.fn();
  animated
    .timing(value, {
      toValue: config.to,
      duration: config.duration,
      easing: config.easing,
      useNativeDriver: false,
    })
    .start(ended);
  for (let t = 0; t < config.duration + 50; t += 16) {
    jest.advanceTimersByTime(16);
    frames.push(value instanceof Animated.Value ? value.get() : (value as any).__getValue());
  }
  return { frames, ended: ended.mock.calls };
}

describe("the web's stand-in for Animated", () => {
  it.each([
    ['a page opening', { from: 0, to: 1, duration: 220, easing: Easing.out(Easing.cubic) }],
    [
      'a carousel slide',
      { from: -400, to: -800, duration: 1000, easing: Easing.bezier(0.4, 0, 0.2, 1) },
    ],
    ['the default curve', { from: 10, to: 0, duration: 300 }],
    ['no duration', { from: 0, to: 5, duration: 0 }],
  ])('steps %s frame by frame as React Native does', (_, config) => {
    expect(framesOf(Animated, config)).toEqual(framesOf(NativeAnimated, config));
  });

  it('interpolates as React Native does, past both ends too', () => {
    const ranges = [
      { inputRange: [0, 1], outputRange: [48, 0] },
      { inputRange: [-1, 0, 2], outputRange: [10, 20, -20] },
    ];
    for (const range of ranges) {
      for (const input of [-2, -1, -0.5, 0, 0.25, 1, 1.5, 2, 3]) {
        const ours = new Animated.Value(input).interpolate(range).get();
        const theirs = (new NativeAnimated.Value(input).interpolate(range) as any).__getValue();
        expect(ours).toBeCloseTo(theirs, 10);
      }
    }
  });

  it('stops a running animation when the value is set or another one starts', () => {
    const value = new Animated.Value(0);
    const first = jest.fn();
    const second = jest.fn();
    Animated.timing(value, { toValue: 100, duration: 200, useNativeDriver: false }).start(first);
    jest.advanceTimersByTime(100);
    Animated.timing(value, { toValue: -1, duration: 200, useNativeDriver: false }).start(second);
    expect(first).toHaveBeenCalledWith({ finished: false });
    value.setValue(7);
    expect(second).toHaveBeenCalledWith({ finished: false });
    jest.advanceTimersByTime(500);
    expect(value.get()).toBe(7);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('holds back work waiting for interactions until it has ended', async () => {
    const value = new Animated.Value(0);
    const waiting = jest.fn();
    Animated.timing(value, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    InteractionManager.runAfterInteractions(waiting);
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(waiting).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(waiting).toHaveBeenCalled();
  });

  it('draws its view again as the value moves, nested styles and transforms included', () => {
    const value = new Animated.Value(0);
    render(
      <Animated.View
        testID="moving"
        style={[
          { flex: 1 },
          {
            opacity: value,
            transform: [
              { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }) },
            ],
          },
        ]}
      />,
    );
    expect(screen.getByTestId('moving')).toHaveStyle({
      flex: 1,
      opacity: 0,
      transform: [{ translateX: 48 }],
    });
    act(() => value.setValue(0.5));
    expect(screen.getByTestId('moving')).toHaveStyle({
      opacity: 0.5,
      transform: [{ translateX: 24 }],
    });
  });
});
