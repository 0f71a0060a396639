// What an offer card says and what its button does, apart from the page.
import { isAutoRenewed, type Abonnement } from '../models/Abonnement';
import { textOf, type JsonValue } from '../models/json';

export const RUNNING_SUBSCRIPTION =
  'Vous avez déja un abonnement en cours, les abonnements ne sont pas cummulables.';
export const SIGN_IN_TO_PAY = 'Veuillez-vous connecter afin de procéder au paiement';

/** A missing or null price or duration is drawn as a question mark rather than "null". */
const shown = (v: JsonValue | undefined) => (v === undefined || v === null ? '?' : textOf(v));

/** The card's price line; the automatically renewed offer's has two spaces after the colon. */
export function priceLine(offer: Abonnement): string {
  return isAutoRenewed(offer)
    ? `Prix :  ${shown(offer.prix2)} Euro. (Durée : ${shown(offer.duree)} jours renouvellable automatiquent. )`
    : `Prix : ${shown(offer.prix2)} Euro. (Durée : ${shown(offer.duree)} jours.)`;
}

export type OfferChoice =
  | { kind: 'toast'; message: string }
  /** Straight to the subscription payment page (payment mode 5). */
  | { kind: 'page'; id: string; mode: 5 }
  /** The payment-mode dialog first. */
  | { kind: 'dialog'; id: string };

/** "Choisir cette offre": a running subscription is refused before sign-in is even asked. */
export function chooseOffer(offer: Abonnement, userId: bigint): OfferChoice {
  if (textOf(offer.acces) === '1') return { kind: 'toast', message: RUNNING_SUBSCRIPTION };
  if (userId === BigInt(0)) return { kind: 'toast', message: SIGN_IN_TO_PAY };
  const id = textOf(offer.id);
  return isAutoRenewed(offer) ? { kind: 'page', id, mode: 5 } : { kind: 'dialog', id };
}

/** Payment mode of a dialog choice for a subscription or an access code. */
export const subscriptionMode = (choice: 'PAYPAL' | 'CARTE BANCAIRE') =>
  choice === 'PAYPAL' ? 3 : 4;
