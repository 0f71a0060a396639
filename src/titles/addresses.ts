// Addresses of the service's web pages. Every inserted value is percent-encoded, so nothing a
// viewer types or the service sends can add or change a query key.
import { Config } from '../config';
import { textOf, type JsonValue } from '../models/json';
import { queryComponent as q } from '../service/envelope';

const value = (v: JsonValue) => q(textOf(v));

/** `flutterplayer.php` for a title or a trailer. */
export function playerAddress(content: string | null, provider: JsonValue, user: string): string {
  return `${Config.site}flutterplayer.php?content=${value(content)}&provider=${value(provider)}&user=${q(user)}`;
}

/** `flutterplayer.php` for a film unlocked by an access code; the user is always "0". */
export function codePlayerAddress(
  content: string | null,
  provider: JsonValue,
  code: string,
): string {
  return `${Config.site}flutterplayer.php?content=${value(content)}&provider=${value(provider)}&user=0&code=${q(code)}`;
}

/** `tele.php` for a live channel. */
export function tvAddress(id: JsonValue): string {
  return `${Config.site}tele.php?id=${value(id)}`;
}

const shareText = (titre: string | null, page: string, id: JsonValue) =>
  `Retrouvez le film ${textOf(titre)} sur notre site web via ce lien : ${Config.site}${page}${value(id)}`;

export const filmShareText = (titre: string | null, id: JsonValue) =>
  shareText(titre, 'film_detail.php?id=', id);

// The series text starts with "Retrouvez le film " too: that is the service's wording.
export const serieShareText = (titre: string | null, id: JsonValue) =>
  shareText(titre, 'serie_detail.php?id=', id);
