// Which actions a title page offers, decided once from the service's answer.
import { textOf, type JsonValue } from '../models/json';

export interface AccessFlags {
  /** "LIRE" on a film, the episodes' play buttons on a series. */
  play: boolean;
  /** "PAYER". */
  pay: boolean;
}

export const NO_ACCESS: AccessFlags = { play: false, pay: false };

/**
 * The access rule. `premium` is the opener's flag, not the answer's; `current` is what the page
 * holds before the rule runs (a signed-out viewer keeps its pay flag).
 */
export function accessRule(
  premium: JsonValue,
  user: bigint,
  paiement: string | null,
  payer: string | null,
  acces: JsonValue,
  current: AccessFlags = NO_ACCESS,
): AccessFlags {
  if (textOf(premium) === '0') return { play: true, pay: false };
  if (user === BigInt(0)) return { play: false, pay: current.pay };
  if (textOf(paiement) === '1') {
    return payer === 'oui' ? { play: true, pay: false } : { play: false, pay: true };
  }
  if (textOf(acces) === '1' || payer === 'oui') return { play: true, pay: false };
  return { play: false, pay: true };
}

/** The access flags, and "CODE" for a signed-out viewer. */
export interface FilmButtons extends AccessFlags {
  code: boolean;
}

/** The film page's optional buttons; "B. ANNONCE" is always there. */
export function filmButtons(flags: AccessFlags, user: bigint): FilmButtons {
  return { ...flags, code: user === BigInt(0) };
}
