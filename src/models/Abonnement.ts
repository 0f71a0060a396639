import { any, listOf, text } from './decode';
import type { JsonValue } from './json';
import { isJsonObject } from './json';

/** One subscription offer. */
export interface Abonnement {
  id: JsonValue;
  libelle: string | null;
  /** The JSON text "1" marks an automatically renewed offer. */
  genre: JsonValue;
  prix2: string | null;
  duree: JsonValue;
  acces: JsonValue;
}

/** The offers of a "getabonnements" answer. */
export function decodeAbonnements(json: JsonValue): Abonnement[] {
  const message = isJsonObject(json) ? json.message : undefined;
  return listOf(message, 'message', (o) => {
    const offer: Abonnement = {
      id: any(o, 'id'),
      libelle: text(o, 'libelle'),
      genre: any(o, 'genre'),
      prix2: text(o, 'prix2'),
      duree: any(o, 'duree'),
      acces: any(o, 'acces'),
    };
    text(o, 'prix1');
    return offer;
  });
}

/** Only the JSON text "1" makes an offer automatically renewed; the number 1 does not. */
export const isAutoRenewed = (offer: Abonnement) => offer.genre === '1';
