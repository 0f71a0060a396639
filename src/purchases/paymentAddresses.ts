// Addresses of the service's payment pages. Every inserted value is percent-encoded, so nothing
// typed (an e-mail address) or received (an id) can add or change a query key.
import { queryComponent } from '../service/envelope';

const q = (value: string | number | bigint) => queryComponent(String(value));

const SUBSCRIPTION_PATHS: Record<string, string> = {
  '3': 'flutter/paypalpay.php',
  '4': 'flutter/cartebancaire.php',
  '5': 'stripe/stripe.php',
};

const TITLE_PATHS: Record<string, string> = {
  '1': 'flutter/paypalpay2.php',
  '2': 'flutter/cartebancaire2.php',
};

const CODE_PATHS: Record<string, string> = {
  '3': 'flutter/flutter_paypalpay_code.php',
  '4': 'flutter/cartebancaire_code.php',
};

/** The subscription page for payment modes 3, 4 and 5; null for any other mode. */
export function subscriptionAddress(
  site: string,
  offerId: string,
  mode: number | bigint,
  userId: bigint,
): string | null {
  const path = SUBSCRIPTION_PATHS[String(mode)];
  if (path === undefined) return null;
  return `${site}${path}?abonnement=${q(offerId)}&types=${q('0')}&userid=${q(userId)}`;
}

/** The film (kind 0) or series (kind 1) page for payment modes 1 and 2; null otherwise. */
export function titleAddress(
  site: string,
  id: string,
  mode: number | bigint,
  kind: number | bigint,
  userId: bigint,
): string | null {
  const path = TITLE_PATHS[String(mode)];
  if (path === undefined) return null;
  return `${site}${path}?film=${q(id)}&typesfilm=${q(kind)}&userid=${q(userId)}&codep=${q('')}`;
}

/** The access-code page for payment modes 3 and 4; it names only the e-mail address. */
export function codeAddress(site: string, mode: number | bigint, email: string): string | null {
  const path = CODE_PATHS[String(mode)];
  if (path === undefined) return null;
  return `${site}${path}?email=${q(email)}`;
}
