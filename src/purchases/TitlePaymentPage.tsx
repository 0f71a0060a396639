import { useCallback } from 'react';
import { Config } from '../config';
import { textOf, type JsonValue } from '../models/json';
import { titleAddress } from './paymentAddresses';
import { PaymentPage } from './PaymentPage';

/** The film or series payment page; `kind` 0 for a film, 1 for a series; modes 1 and 2. */
export function TitlePaymentPage(props: { id: JsonValue; mode: number; kind: number }) {
  const { id, mode, kind } = props;
  const address = useCallback(
    (userId: bigint) => titleAddress(Config.site, textOf(id), mode, kind, userId),
    [id, mode, kind],
  );
  const title = String(kind) === '1' ? 'Paiement de série' : 'Paiement de film';
  return <PaymentPage title={title} address={address} />;
}
