// The access-code check: what to send, and what its answer leads to.
import { textOf, type JsonValue } from '../models/json';
import type { FormOutcome, ServiceCall } from '../service/patterns';

export const NO_LINK = 'Lecture impossible pour le moment, veuillez réessayer.';

/** "accesfilm2": the code exactly as typed and the film id's text; no user id. */
export const accesfilm2 = (code: string, film: JsonValue): ServiceCall => ({
  resource: 'accesfilm2',
  endpoint: 'movies.php',
  fields: [
    ['code', code],
    ['film', textOf(film)],
  ],
});

export type CodeResult =
  /** Refused or an error status: the service's message, and the dialog flag set again. */
  | { kind: 'refused'; message: string }
  /** Accepted for a provider "4" film: the native player gets this link. */
  | { kind: 'native'; link: string }
  /** Accepted for a provider "4" film, but no link came with it. */
  | { kind: 'no-link' }
  /** Accepted for any other provider: the web player page with the code. */
  | { kind: 'web' };

export function codeResult(outcome: FormOutcome, provider: JsonValue): CodeResult {
  if (outcome.kind !== 'accepted') return { kind: 'refused', message: outcome.message };
  if (textOf(provider) !== '4') return { kind: 'web' };
  const lien = outcome.json.lien;
  return typeof lien === 'string' ? { kind: 'native', link: lien } : { kind: 'no-link' };
}
