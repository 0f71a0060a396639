import { useCallback } from 'react';
import { Config } from '../config';
import { codeAddress } from './paymentAddresses';
import { PaymentPage } from './PaymentPage';

/** The access-code payment page, for payment modes 3 and 4; the code is bought for `email`. */
export function AccessCodePaymentPage(props: { mode: number; email: string }) {
  const { mode, email } = props;
  const address = useCallback(() => codeAddress(Config.site, mode, email), [mode, email]);
  return <PaymentPage title="Paiement de code" address={address} />;
}
