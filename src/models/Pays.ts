import { DecodeError, listOf, text } from './decode';
import { isJsonObject, type JsonValue } from './json';

/** One country of the sign-up list. */
export interface Pays {
  id: string | null;
  nom: string | null;
}

/** The "allcountries" answer: its "message" list, in display order. */
export function paysList(json: JsonValue): Pays[] {
  if (!isJsonObject(json)) throw new DecodeError('allcountries: not a JSON object');
  return listOf(json.message, 'message', (o) => ({ id: text(o, 'id'), nom: text(o, 'nom') }));
}

/** Country sent when the chosen name is not among those received. */
export const DEFAULT_PAYS_ID = '36';

/** The "pays" field for a chosen name. */
export function paysIdOf(countries: readonly Pays[], chosen: string): string {
  return countries.find((p) => p.nom === chosen)?.id ?? DEFAULT_PAYS_ID;
}
