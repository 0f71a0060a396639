import { Text } from 'react-native';
import { Dialog } from '../ui/Dialog';

export type PaymentChoice = 'PAYPAL' | 'CARTE BANCAIRE';

/** "Choix du mode de paiement". A tap outside closes it without a choice. */
export function PaymentModeDialog(props: {
  visible: boolean;
  /** Height of the content box: 120 for the offers, 100 elsewhere. */
  height: number;
  onDismiss(): void;
  onChoose(choice: PaymentChoice): void;
}) {
  return (
    <Dialog
      visible={props.visible}
      dismissible
      onDismiss={props.onDismiss}
      title="Choix du mode de paiement"
    >
      <Text onPress={() => props.onChoose('PAYPAL')}>PAYPAL</Text>
      <Text onPress={() => props.onChoose('CARTE BANCAIRE')}>CARTE BANCAIRE</Text>
    </Dialog>
  );
}
