// The account answers, read into what the pages show. A value of the wrong kind makes the
// whole answer unusable (DecodeError).
import type { Account } from '../service/session';
import { asObject, DecodeError, firstOf, listOf, text } from '../models/decode';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '../models/json';

const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);

/** A user number as decimal text within the signed 64-bit range, else null. */
export function userIdOf(v: JsonValue | undefined): bigint | null {
  let digits: string;
  if (typeof v === 'string') digits = v;
  else if (typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v))) {
    digits = textOf(v);
  } else return null;
  if (!/^-?[0-9]{1,19}$/.test(digits)) return null;
  const id = BigInt(digits);
  return id >= INT64_MIN && id <= INT64_MAX ? id : null;
}

/** The account of a "login" answer: the first element of "message". */
export function accountOf(json: JsonObject): Account {
  const first = firstOf(json.message, 'message');
  const id = userIdOf(first.id);
  // 0 would store a session that reads as signed out.
  if (id === null || id === BigInt(0)) throw new DecodeError('message[0].id: not a user number');
  return {
    id,
    email: text(first, 'email') ?? '',
    nom: text(first, 'nom') ?? '',
    username: text(first, 'username') ?? '',
    telephone: text(first, 'telephone') ?? '',
  };
}

/** One line of the account or pairing page. */
export type Row =
  | { kind: 'title'; text: string }
  | { kind: 'row'; label: string; value: string }
  | { kind: 'empty'; text: string }
  | { kind: 'separator' }
  | { kind: 'signout' };

interface Period {
  nom: string;
  debut: string;
  fin: string;
}

const periods = (v: JsonValue | undefined, what: string): Period[] =>
  listOf(v, what, (o) => ({
    nom: text(o, 'nom') ?? '',
    debut: text(o, 'debut') ?? '',
    fin: text(o, 'fin') ?? '',
  }));

/** The rows of a "user" answer with "error" false, in page order. */
export function accountRows(json: JsonObject): Row[] {
  const rows: Row[] = [{ kind: 'title', text: 'INFORMATIONS DE COMPTE' }];
  const message = listOf(json.message, 'message', (o) => o);
  if (message.length === 0) return rows;
  const first = message[0];
  const details: [string, string][] = [
    ['Pseudonyme', 'username'],
    ['Nom', 'nom'],
    ['Email', 'email'],
    ['Téléphone', 'telephone'],
    ['Pays', 'pays'],
  ];
  for (const [label, key] of details)
    rows.push({ kind: 'row', label, value: text(first, key) ?? '' });
  rows.push({ kind: 'signout' });
  const sections: [string, string, string, string, string][] = [
    ['ABONNEMENT EN COURS', 'abonnement', 'Aucun abonnement en cours', 'Formule', 'Début'],
    ['FILMS EN COURS', 'film', 'Aucun films en cours', 'Titre', 'Début'],
    // This section's start label has no accent.
    ['SERIES EN COURS', 'serie', 'Aucune séries en cours', 'Titre', 'Debut'],
  ];
  for (const [title, key, emptyText, nameLabel, startLabel] of sections) {
    rows.push({ kind: 'title', text: title });
    const list = periods(json[key], key);
    if (list.length === 0) rows.push({ kind: 'empty', text: emptyText });
    for (const p of list) {
      rows.push({ kind: 'row', label: nameLabel, value: p.nom });
      rows.push({ kind: 'row', label: startLabel, value: p.debut });
      rows.push({ kind: 'row', label: 'Fin', value: p.fin });
      rows.push({ kind: 'separator' });
    }
  }
  return rows;
}

/** What a "getcode" answer shows. */
export type Pairing =
  | { kind: 'none' }
  | { kind: 'paired'; details: string; code: string; button: 'close' | 'new' | null };

export function pairingOf(json: JsonValue): Pairing {
  const obj = asObject(json, 'getcode');
  if (textOf(obj.data) === 'empty') return { kind: 'none' };
  if (!isJsonObject(obj.message)) throw new DecodeError('message: not a JSON object');
  const message = obj.message;
  const status = textOf(message.status);
  return {
    kind: 'paired',
    details: text(message, 'details') ?? '',
    code: text(message, 'code') ?? '',
    button: status === '1' ? 'close' : status === '2' ? 'new' : null,
  };
}
