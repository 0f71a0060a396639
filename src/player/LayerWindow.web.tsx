// The player layer's window on the web: a dialog over the whole page, drawn in the same frame as
// the press that opened it (a Modal shows its content a frame later, and its focus trap then
// gives the focus to the first button, "Fermer"). The layer's keys are heard on the window;
// Escape is Back there.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';
import type { LayerWindowProps } from './layerWindow.types';

const layerOf = (ref: { current: View | null }) => ref.current as unknown as HTMLElement | null;

export function LayerWindow(props: LayerWindowProps) {
  const ref = useRef<View | null>(null);
  useLayoutEffect(() => {
    if (props.holdFocus) layerOf(ref)?.focus({ preventScroll: true });
  }, [props.holdFocus]);
  // Tab goes round the layer's controls and never out, to the pages below or past the page's
  // end to the browser; a focus that leaves all the same comes back to the first control.
  useEffect(() => {
    const controls = (layer: HTMLElement) =>
      Array.from(layer.querySelectorAll<HTMLElement>('[tabindex="0"]'));
    const onKeyDown = (e: KeyboardEvent) => {
      const layer = layerOf(ref);
      if (e.key !== 'Tab' || !layer) return;
      const all = controls(layer);
      e.preventDefault();
      if (all.length === 0) return;
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? 0 : (at + (e.shiftKey ? all.length - 1 : 1)) % all.length;
      all[next].focus({ preventScroll: true });
    };
    const onFocusIn = (e: FocusEvent) => {
      const layer = layerOf(ref);
      if (!layer || layer.contains(e.target as Node)) return;
      (controls(layer)[0] ?? layer).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, []);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={props.label}
      tabIndex={-1}
      style={styles.layer}
      testID="player-layer"
      onTouchStart={props.onTouchStart}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    // Over the whole app: the host sits at the root, beside the stack of pages.
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    backgroundColor: colors.black,
    // The layer holds the focus only while nothing in it can: no ring for it.
    outlineWidth: 0,
  },
});
