import { StyleSheet, View } from 'react-native';
import { Dialog } from './Dialog';
import { Button } from './Button';
import { colors } from './theme';

export type PaymentChoice = 'PAYPAL' | 'CARTE BANCAIRE';

const CHOICES: PaymentChoice[] = ['PAYPAL', 'CARTE BANCAIRE'];

/**
 * "Choix du mode de paiement". A tap outside closes it without a choice. A row closes the dialog
 * (`onDismiss`) before it hands its choice over, so the caller's page opens with no dialog left.
 */
export function PaymentModeDialog(props: {
  visible: boolean;
  /** Height of the content box: 120 for the offers, 100 elsewhere. */
  height: number;
  onDismiss(): void;
  onChoose(choice: PaymentChoice): void;
}) {
  const { visible, height, onDismiss, onChoose } = props;
  return (
    <Dialog
      visible={visible}
      dismissible
      onDismiss={onDismiss}
      title="Choix du mode de paiement"
      testID="payment-mode-dialog"
    >
      <View style={[styles.box, { height }]} testID="payment-mode-box">
        {CHOICES.map((choice, i) => (
          <View key={choice} style={styles.slot}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Button
              title={choice}
              variant="choice"
              onPress={() => {
                onDismiss();
                onChoose(choice);
              }}
              testID={`payment-${i === 0 ? 'paypal' : 'carte'}`}
            />
          </View>
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, maxWidth: '100%' },
  slot: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.grey },
});
