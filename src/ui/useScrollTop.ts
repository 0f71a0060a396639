import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { scrollToTopOf, useTopHandle } from '../navigation/backToTop';

/** The props that let Back on a television bring a scroll view to its top. */
export function useScrollTop() {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  useTopHandle({
    atTop: () => offset.current <= 0,
    toTop: () =>
      scrollToTopOf(ref.current, () => {
        ref.current?.scrollTo({ y: 0, animated: false });
        offset.current = 0;
      }),
  });
  return {
    ref,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 100,
  };
}
