/*
 * Drives the carousel on Jest's fake clock and checks when it reports a page and which item it
 * then shows. The carousel reports only once a slide has ended, so a turn shows up one 1000 ms
 * animation after the 5000 ms tick that began it. The waits therefore stop 1 ms short of a tick
 * and then add 1001 ms, enough for the tick and the whole slide.
 */
import { Platform, Text } from 'react-native';
import {
  act,
  layOut,
  press,
  render,
  screen,
  setFocus,
  textOf,
  touch as touchDown,
} from '../testing/render';
import { pressRemoteKey } from '../testing/remote';
import { Carousel } from './Carousel';

jest.useFakeTimers();

function renderCarousel(count = 3) {
  const onPageChanged = jest.fn();
  const onPress = jest.fn();
  const view = render(
    <Carousel
      items={Array.from({ length: count }, (_, i) => `item-${i}`)}
      height={230}
      autoPlayMs={5000}
      animationMs={1000}
      pauseAfterTouchMs={10000}
      onPageChanged={onPageChanged}
      onPress={onPress}
      renderItem={(item) => <Text>{item}</Text>}
      testID="carousel"
    />,
  );
  // No layout happens by itself in a test. Until the carousel has a width it draws no neighbours,
  // and a slide would cover no distance.
  layOut(screen.getByTestId('carousel'), { width: 400, height: 230 });
  return { onPageChanged, onPress, view };
}

/**
 * act applies the state changes made by the timers before the next check reads the screen.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Looked up anew on each call, because the testID moves to another slide when the page changes.
 */
const shown = () => screen.getByTestId('carousel-current');
// A finger on the banner (a touch that does not swipe).
const touch = () => touchDown(shown());

describe('Carousel', () => {
  it('starts on the first item and slides every 5 s', () => {
    const { onPageChanged } = renderCarousel();
    expect(textOf(shown())).toBe('item-0');
    advance(4999);
    expect(onPageChanged).not.toHaveBeenCalled();
    advance(1001);
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(textOf(shown())).toBe('item-1');
    advance(5000);
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
  });

  it('wraps from the last item to the first and reports index 0', () => {
    const { onPageChanged } = renderCarousel();
    // The third slide starts at 15000 ms and ends at 16000 on page 3, reported as 3 modulo 3,
    // which is 0.
    advance(3 * 5000 + 1000);
    expect(onPageChanged.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
    expect(textOf(shown())).toBe('item-0');
  });

  it('pauses after a touch: the next slide comes 15 s later, then every 5 s', () => {
    const { onPageChanged } = renderCarousel();
    advance(3000);
    touch();
    // The touch at 3000 ms holds the cycle until 13000, so the next tick falls at 18000 and its
    // slide ends at 19000.
    advance(14999);
    expect(onPageChanged).not.toHaveBeenCalled();
    advance(1001);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('restarts the pause on each new touch', () => {
    const { onPageChanged } = renderCarousel();
    touch();
    advance(12000);
    // The first pause ended at 10000 ms, so this touch at 12000 must also stop the restarted
    // cycle, whose tick was due at 15000. The next slide starts at 27000.
    touch();
    advance(14999);
    expect(onPageChanged).not.toHaveBeenCalled();
    advance(1001);
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('reports a tap and does not turn with one item', () => {
    const { onPress, onPageChanged } = renderCarousel(1);
    press(shown());
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressing counts as a touch, so the wait runs past the 15 s after which a carousel of several
    // items would turn again.
    advance(20000);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('reports nothing once it is gone', () => {
    const { onPageChanged, view } = renderCarousel();
    // Unmounted 1 ms before the first tick, so a timer left running would be caught.
    advance(4999);
    view.unmount();
    advance(10000);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // The remote's keys as Android TV hands them to useTVEventHandler; the web's arrow keys on a
  // focused banner are the end-to-end suite's.
  (Platform.OS === 'web' ? it.skip : it).each([
    ['right', [1], 'item-1'],
    ['left', [2], 'item-2'],
  ])("turns with the remote's %s while focused, counted as a touch", (key, pages, item) => {
    const { onPageChanged } = renderCarousel();
    // Not focused: the key is another control's.
    pressRemoteKey(key);
    // Long enough for a slide to end, had the key started one.
    advance(1000);
    expect(onPageChanged).not.toHaveBeenCalled();

    setFocus(shown(), true);
    // The key comes at 4000 ms, ahead of the automatic tick at 5000. Left goes to page -1, which
    // wraps to item 2.
    advance(3000);
    pressRemoteKey(key);
    advance(1000);
    expect(onPageChanged.mock.calls.map(([i]) => i)).toEqual(pages);
    expect(textOf(shown())).toBe(item);
    // The automatic advance waits as after a touch: 15 s after the key, not 5 s.
    advance(13999);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    advance(1001);
    expect(onPageChanged).toHaveBeenCalledTimes(2);

    setFocus(shown(), false);
    pressRemoteKey(key);
    // The clock is now at 21000 ms and the next automatic tick is due at 24000, so a third report
    // could only come from the key.
    advance(1000);
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });
});
