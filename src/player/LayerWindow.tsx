// The player layer's window on Android: a Modal. Its own window keeps the D-pad's focus among
// the layer's controls, and react-native-tvos hands every key pressed in it to the TV events,
// even while no control has the focus (the controls hidden); the root view hears them only
// while one of its views is focused.
import { Modal, StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';
import type { LayerWindowProps } from './layerWindow.types';

export function LayerWindow(props: LayerWindowProps) {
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
