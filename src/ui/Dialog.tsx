// Modal dialogs. A dialog closes only itself: a tap outside (when allowed) or a later close
// call never reaches the page below.
import { useCallback, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackListener } from '../navigation/back';
import { CircularProgress } from './indicators';
import { colors, fontSizes } from './theme';

/**
 * A dimmed layer over the page with `children` in its middle. A tap on the dimmed part, the back
 * action and the platform's close request all call `onClose`. `label` names it for screen
 * readers (on the web the modal is the dialog element).
 */
export function ModalLayer(props: {
  visible: boolean;
  onClose(): void;
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  const { visible, onClose } = props;
  useBackListener(() => {
    onClose();
    return true;
  }, visible);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={props.label}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        focusable={false}
        // The web's Pressable reads only tabIndex: the dimmed layer is not a stop for the keys.
        tabIndex={-1}
        testID={props.testID}
      >
        {props.children}
      </Pressable>
    </Modal>
  );
}

export function Dialog(props: {
  visible: boolean;
  /** Whether a tap outside (or the back action) closes it. */
  dismissible: boolean;
  onDismiss(): void;
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  const { dismissible, onDismiss } = props;
  return (
    <ModalLayer
      visible={props.visible}
      onClose={() => {
        if (dismissible) onDismiss();
      }}
      label={props.title}
      testID="dialog-backdrop"
    >
      <Pressable
        style={styles.card}
        onPress={() => undefined}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        accessibilityViewIsModal
        testID={props.testID}
      >
        <Text style={styles.title}>{props.title}</Text>
        {props.children}
      </Pressable>
    </ModalLayer>
  );
}

export function ProcessingDialog(props: {
  visible: boolean;
  dismissible: boolean;
  onDismiss(): void;
  color?: string;
}) {
  return (
    <Dialog
      visible={props.visible}
      dismissible={props.dismissible}
      onDismiss={props.onDismiss}
      title="Traitement en cours..."
      testID="processing-dialog"
    >
      <View style={styles.ring}>
        <CircularProgress color={props.color ?? colors.brand} />
      </View>
    </Dialog>
  );
}

/**
 * A form's processing dialog. `open` takes the dismissible flag as it stands at that moment;
 * `close` closes this dialog only and does nothing when it is already closed.
 */
export function useProcessingDialog(color?: string) {
  const [state, setState] = useState({ visible: false, dismissible: true });
  const open = useCallback((dismissible: boolean) => setState({ visible: true, dismissible }), []);
  const close = useCallback(() => setState((s) => (s.visible ? { ...s, visible: false } : s)), []);
  const element = (
    <ProcessingDialog
      visible={state.visible}
      dismissible={state.dismissible}
      onDismiss={close}
      color={color}
    />
  );
  return { open, close, element, visible: state.visible };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { fontSize: fontSizes.title, fontWeight: '500', color: colors.black, marginBottom: 16 },
  ring: { alignItems: 'center', paddingVertical: 8 },
});
