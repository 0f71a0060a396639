// The player layer's window on Android: a Modal. Its own window keeps the D-pad's focus among
// the layer's controls, and react-native-tvos hands every key pressed in it to the TV events,
// even while no control has the focus (the controls hidden); the root view hears them only
// while one of its views is focused.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

export function LayerWindow(props: {
  label: string;
  onBack(): void;
  onTouchStart(): void;
  /** The web's: nothing in the layer is focusable and the focus must stay in it. */
  holdFocus: boolean;
  children: ReactNode;
}) {
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={props.onBack}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View
        style={styles.layer}
        testID="player-layer"
        accessibilityLabel={props.label}
        accessibilityViewIsModal
        onTouchStart={props.onTouchStart}
      >
        {props.children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.black },
});
