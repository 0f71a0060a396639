import { createHash } from 'node:crypto';
import type { Store } from './store';

// Every catalogue picture is drawn here on demand: the title on a coloured ground, at the
// file name its record gives. Names follow one pattern per kind so a record never points at
// a missing picture:
//   film-<id>.svg / serie-<id>.svg    posters, 2:3
//   film-<id>-large.svg, serie-<id>-large.svg, chaine-<id>-large.svg   banners, 16:9
//   chaine-<id>.svg                   channel logos, square: the grid crops them to its cells,
//                                     tall on a phone and wide on a television, so the name and
//                                     its line stay in the middle
//   pub-<id>.svg (under /pub/)        advertisements, 10:3

export const posterName = (kind: 'film' | 'serie', id: number) => `${kind}-${id}.svg`;
export const largeName = (kind: 'film' | 'serie' | 'chaine', id: number) =>
  `${kind}-${id}-large.svg`;
export const logoName = (id: number) => `chaine-${id}.svg`;
export const pubName = (id: number) => `pub-${id}.svg`;

export interface Picture {
  body: Buffer;
  etag: string;
}

function xml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A stable colour per title, dark enough for white text. */
function hue(seed: string): number {
  return createHash('sha1').update(seed).digest().readUInt16BE(0) % 360;
}

function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] += '…';
  }
  return lines;
}

function draw(
  w: number,
  h: number,
  title: string,
  subtitle: string,
  opts: {
    width: number;
    size: number;
    lines: number;
    fit?: 'slice' | 'meet';
    /** Where the subtitle's baseline sits, as a fraction of the height. */
    subtitleAt?: number;
  },
): string {
  const hu = hue(title);
  const lines = wrap(title, opts.width, opts.lines);
  const lineHeight = opts.size * 1.2;
  const top = h / 2 - ((lines.length - 1) * lineHeight) / 2;
  const tspans = lines
    .map((l, i) => `<tspan x="${w / 2}" y="${(top + i * lineHeight).toFixed(1)}">${xml(l)}</tspan>`)
    .join('');
  return (
    // Posters, logos and banners fill the box the app stretches them to ("slice"); an
    // advertisement shows whole ("meet"), since its text is the point of it.
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
    `preserveAspectRatio="xMidYMid ${opts.fit ?? 'slice'}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hu},55%,38%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hu + 40) % 360},60%,18%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<rect x="${w * 0.04}" y="${h * 0.04}" width="${w * 0.92}" height="${h * 0.92}" fill="none" ` +
    `stroke="rgba(255,255,255,0.35)" stroke-width="${Math.max(2, w / 200)}"/>` +
    `<text font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${opts.size}" ` +
    `fill="#fff" text-anchor="middle" dominant-baseline="middle">${tspans}</text>` +
    `<text x="${w / 2}" y="${h * (opts.subtitleAt ?? 0.8)}" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="${Math.round(opts.size * 0.45)}" fill="rgba(255,255,255,0.8)" ` +
    `text-anchor="middle">${xml(subtitle)}</text></svg>`
  );
}

export class Pictures {
  private readonly cache = new Map<string, Picture>();

  constructor(private readonly store: Store) {}

  private make(svg: string): Picture {
    const body = Buffer.from(svg, 'utf8');
    return { body, etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"` };
  }

  /** A catalogue picture under /images/, or undefined when the name matches no record. */
  image(name: string): Picture | undefined {
    const hit = this.cache.get(`i/${name}`);
    if (hit) return hit;
    const m = /^(film|serie|chaine)-([0-9]{1,9})(-large)?\.svg$/.exec(name);
    if (!m) return undefined;
    const id = Number(m[2]);
    const large = m[3] !== undefined;
    let svg: string | undefined;
    if (m[1] === 'film' || m[1] === 'serie') {
      const rec = m[1] === 'film' ? this.store.film(id) : this.store.serie(id);
      if (!rec) return undefined;
      const sub = m[1] === 'film' ? 'Nekora TV · Film' : 'Nekora TV · Série';
      svg = large
        ? draw(1280, 720, rec.titre, sub, { width: 22, size: 84, lines: 3 })
        : draw(400, 600, rec.titre, sub, { width: 12, size: 40, lines: 5 });
    } else {
      const ch = this.store.channel(id);
      if (!ch) return undefined;
      svg = large
        ? draw(1280, 720, ch.nom, 'En direct sur Nekora TV', { width: 22, size: 96, lines: 2 })
        : draw(400, 400, ch.nom, 'EN DIRECT', { width: 10, size: 34, lines: 2, subtitleAt: 0.66 });
    }
    const pic = this.make(svg);
    this.cache.set(`i/${name}`, pic);
    return pic;
  }

  /** An advertisement picture under /pub/. */
  pub(name: string): Picture | undefined {
    const hit = this.cache.get(`p/${name}`);
    if (hit) return hit;
    const m = /^pub-([0-9]{1,9})\.svg$/.exec(name);
    if (!m) return undefined;
    const pub = this.store.pubs().find((p) => p.id === Number(m[1]));
    if (!pub) return undefined;
    const pic = this.make(
      draw(1000, 300, pub.nom, 'Publicité', {
        width: 30,
        size: 54,
        lines: 2,
        fit: 'meet',
      }),
    );
    this.cache.set(`p/${name}`, pic);
    return pic;
  }

  clear(): void {
    this.cache.clear();
  }
}
