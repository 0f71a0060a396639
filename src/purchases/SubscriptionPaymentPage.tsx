import { useCallback } from 'react';
import { Config } from '../config';
import { subscriptionAddress } from './paymentAddresses';
import { PaymentPage } from './PaymentPage';

/** The subscription payment page, for payment modes 3, 4 and 5. */
export function SubscriptionPaymentPage(props: { id: string; mode: number }) {
  const { id, mode } = props;
  const address = useCallback(
    (userId: bigint) => subscriptionAddress(Config.site, id, mode, userId),
    [id, mode],
  );
  return <PaymentPage title="Paiement d'abonnement" address={address} />;
}
