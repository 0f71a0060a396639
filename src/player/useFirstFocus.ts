import { useLayoutEffect, useRef, type Ref } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Takes the focus when it appears when `first` (the remote's OK then presses it), before the
 * frame is painted. Android does the same through the focus engine's preferred view.
 */
export function useFirstFocus(first: boolean | undefined): Ref<View> {
  const ref = useRef<View | null>(null);
  useLayoutEffect(() => {
    if (!first || Platform.OS !== 'web') return;
    const el = ref.current as unknown as HTMLElement | null;
    el?.focus?.();
  }, [first]);
  return ref;
}
