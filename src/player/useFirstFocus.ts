import { useEffect, useRef, type Ref } from 'react';
import { Platform, type View } from 'react-native';

/** Takes the focus when it appears when `first` (the remote's OK then presses it). */
export function useFirstFocus(first: boolean | undefined): Ref<View> {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    if (!first || Platform.OS !== 'web') return;
    const el = ref.current as unknown as HTMLElement | null;
    el?.focus?.();
  }, [first]);
  return ref;
}
