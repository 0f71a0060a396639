import { createHash } from 'node:crypto';
import { encode as encodeJpeg } from 'jpeg-js';
import { ADVANCE, hslToRgb, paint } from './raster';
import type { Store } from './store';

// Every catalogue picture is drawn here on demand: the title on a coloured ground, at the
// file name its record gives. Each kind is drawn for the box the app shows it in, with the
// title inside the part of the picture that box keeps at phone (412 × 915) and television
// (1280 × 720) sizes. Pictures kept at their own proportions are JPEG; those stretched whole are
// SVG, which stretches without distorting the title:
//   film-<id>.jpg / serie-<id>.jpg        row covers, 2:3, shown whole (also the player's)
//   film-<id>-grid.jpg, serie-<id>-grid.jpg
//                                         grid covers, cropped to cells from 0.54:1 (phone)
//                                         to 2.3:1 (television): the title sits in the middle
//                                         half each way
//   film-<id>-header.jpg, serie-<id>-header.jpg
//                                         title page headers, 16:9 cropped to a 300-high
//                                         band whose lower 120 the white card covers: the
//                                         title sits just above the middle
//   film-<id>-large.svg, serie-<id>-large.svg, chaine-<id>-large.svg
//                                         home banner, 5:2, stretched to the banner's box and
//                                         shown whole, its ground reaching the box's edges
//   chaine-<id>.jpg                       channel logos, square, cropped to grid cells: the
//                                         name in the middle
//   pub-<id>.svg (under /pub/)            advertisements, 2.3:1, shown whole like the banner

export const posterName = (kind: 'film' | 'serie', id: number) => `${kind}-${id}.jpg`;
export const gridName = (kind: 'film' | 'serie', id: number) => `${kind}-${id}-grid.jpg`;
export const headerName = (kind: 'film' | 'serie', id: number) => `${kind}-${id}-header.jpg`;
export const largeName = (kind: 'film' | 'serie' | 'chaine', id: number) =>
  `${kind}-${id}-large.svg`;
export const logoName = (id: number) => `chaine-${id}.jpg`;
export const pubName = (id: number) => `pub-${id}.svg`;

export interface Picture {
  body: Buffer;
  type: 'image/jpeg' | 'image/svg+xml';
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

function wrap(text: string, width: number): string[] {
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
  return lines;
}

interface Layout {
  w: number;
  h: number;
  /** The part every box keeps, as fractions of the picture: left, top, right, bottom. */
  safe: [number, number, number, number];
  /** Largest title size; smaller when the title needs more room. */
  size: number;
  maxLines: number;
  /**
   * "crop": the app crops the picture (cover or contain), so its ground is just the picture.
   * "whole": the app stretches it to its box, which then shows all of it and, beyond its
   * sides, a ground that runs on.
   */
  shown: 'crop' | 'whole';
  /** A thin frame, only where the whole picture shows at its own proportions. */
  frame?: boolean;
}

interface Drawing {
  layout: Layout;
  lines: string[];
  size: number;
  cx: number;
  ys: number[];
  subY: number;
  subtitle: string;
  hue: number;
}

/** Where the title goes: the largest size at which it fits the kept box with its subtitle. */
function compose(layout: Layout, title: string, subtitle: string): Drawing {
  const { w, h } = layout;
  const [left, top, right, bottom] = layout.safe;
  const boxW = (right - left) * w;
  const boxH = (bottom - top) * h;
  const height = (n: number, s: number) => n * s * 1.2 + s * 0.9;
  let size = layout.size;
  let lines: string[] = [];
  for (; ; size = Math.floor(size * 0.9)) {
    // The dot lettering's advance; the SVG's Helvetica bold takes a little less.
    const perLine = Math.max(1, Math.floor(boxW / (size * ADVANCE)));
    lines = wrap(title, perLine);
    // A word longer than the box is a line of its own: the size must shrink for it too.
    const fits =
      lines.length <= layout.maxLines &&
      height(lines.length, size) <= boxH &&
      lines.every((l) => l.length <= perLine);
    if (fits || size <= 12) break;
  }
  if (lines.length > layout.maxLines) {
    lines.length = layout.maxLines;
    lines[lines.length - 1] += '…';
  }
  const first = top * h + (boxH - height(lines.length, size)) / 2 + size * 0.6;
  const ys = lines.map((_, i) => first + i * size * 1.2);
  return {
    layout,
    lines,
    size,
    cx: ((left + right) / 2) * w,
    ys,
    subY: first + (lines.length - 1) * size * 1.2 + size * 1.05,
    subtitle,
    hue: hue(title),
  };
}

const groundLight = (hu: number) => [hu, 55, 38] as const;
const groundDark = (hu: number) => [(hu + 40) % 360, 60, 18] as const;

/**
 * A picture stretched to its box is drawn whole ("meet"); the dark ground reaches past its sides
 * to the box's edges, and the radial light reaches it at the picture's edges, so no seam shows.
 */
function svgOf(d: Drawing): string {
  const { w, h } = d.layout;
  const { cx, size } = d;
  const tspans = d.lines
    .map((l, i) => `<tspan x="${cx}" y="${d.ys[i].toFixed(1)}">${xml(l)}</tspan>`)
    .join('');
  const hsl = ([a, b, c]: readonly [number, number, number]) => `hsl(${a},${b}%,${c}%)`;
  const light = hsl(groundLight(d.hue));
  const dark = hsl(groundDark(d.hue));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
    `preserveAspectRatio="xMidYMid meet">` +
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>` +
    `</radialGradient></defs>` +
    `<rect x="${-10 * w}" y="${-10 * h}" width="${21 * w}" height="${21 * h}" fill="${dark}"/>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<text font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${size}" ` +
    `fill="#fff" text-anchor="middle" dominant-baseline="middle">${tspans}</text>` +
    `<text x="${cx}" y="${d.subY.toFixed(1)}" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="${Math.round(size * 0.45)}" fill="rgba(255,255,255,0.8)" ` +
    `text-anchor="middle">${xml(d.subtitle)}</text></svg>`
  );
}

function pixelsOf(d: Drawing) {
  const { w, h } = d.layout;
  return paint({
    w,
    h,
    light: hslToRgb(...groundLight(d.hue)),
    dark: hslToRgb(...groundDark(d.hue)),
    frame: d.layout.frame
      ? { x: w * 0.04, y: h * 0.04, w: w * 0.92, h: h * 0.92, stroke: Math.max(2, w / 200) }
      : undefined,
    title: { lines: d.lines, cx: d.cx, ys: d.ys, size: d.size },
    subtitle: { text: d.subtitle, baseline: d.subY, size: Math.round(d.size * 0.45) },
  });
}

// A 400 × 600 cover comes to about 20 KB, as a real catalogue's do (the PNGs were 35 KB).
const JPEG_QUALITY = 75;

// Drawings by layout and by what they show: the same titles come back with every reset of the
// catalogue, and a title renamed is simply drawn anew.
const drawn = new Map<Layout, Map<string, Picture>>();

/** A picture the app crops is raster, as a real catalogue's; one it stretches whole is SVG. */
function draw(layout: Layout, title: string, subtitle: string): Picture {
  let ofLayout = drawn.get(layout);
  if (!ofLayout) drawn.set(layout, (ofLayout = new Map()));
  const key = `${title}\n${subtitle}`;
  let pic = ofLayout.get(key);
  if (!pic) ofLayout.set(key, (pic = drawPicture(layout, title, subtitle)));
  return pic;
}

function drawPicture(layout: Layout, title: string, subtitle: string): Picture {
  const d = compose(layout, title, subtitle);
  const body =
    layout.shown === 'crop'
      ? encodeJpeg(pixelsOf(d), JPEG_QUALITY).data
      : Buffer.from(svgOf(d), 'utf8');
  return {
    body,
    type: layout.shown === 'crop' ? 'image/jpeg' : 'image/svg+xml',
    etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`,
  };
}

const ROW_COVER: Layout = {
  w: 400,
  h: 600,
  safe: [0.1, 0.12, 0.9, 0.88],
  size: 40,
  maxLines: 5,
  shown: 'crop',
  frame: true,
};
// 1.1:1, between the phone's tall cells and the television's wide ones: either crop keeps
// the middle half of the other side.
const GRID_COVER: Layout = {
  w: 600,
  h: 545,
  safe: [0.27, 0.28, 0.73, 0.72],
  size: 36,
  maxLines: 4,
  shown: 'crop',
};
// A phone keeps the middle 77 % across and the top 60 % down; a television the whole width
// and, of the height, 29 % to 54 %.
const HEADER: Layout = {
  w: 1280,
  h: 720,
  safe: [0.13, 0.3, 0.87, 0.53],
  size: 60,
  maxLines: 2,
  shown: 'crop',
};
const BANNER: Layout = {
  w: 1280,
  h: 512,
  safe: [0.08, 0.14, 0.92, 0.86],
  size: 96,
  maxLines: 2,
  shown: 'whole',
};
// Square, cropped by the grid like a grid cover.
const LOGO: Layout = {
  w: 400,
  h: 400,
  safe: [0.25, 0.29, 0.75, 0.71],
  size: 40,
  maxLines: 2,
  shown: 'crop',
};
// 2.3:1, between the phone's box (1.3:1) and the television's (4.2:1), so that neither leaves
// the text tiny.
const PUB: Layout = {
  w: 1000,
  h: 440,
  safe: [0.06, 0.12, 0.94, 0.88],
  size: 60,
  maxLines: 2,
  shown: 'whole',
};

/** The pictures of the catalogue's records as they are now. */
export class Pictures {
  constructor(private readonly store: Store) {}

  /** A catalogue picture under /images/, or undefined when the name matches no record. */
  image(name: string): Picture | undefined {
    const m = /^(film|serie|chaine)-([0-9]{1,9})(-large|-grid|-header)?\.(jpg|svg)$/.exec(name);
    // Only banners, which the app stretches whole, are SVG.
    if (!m || (m[3] === '-large') !== (m[4] === 'svg')) return undefined;
    const id = Number(m[2]);
    const form = m[3] ?? '';
    if (m[1] === 'film' || m[1] === 'serie') {
      const rec = m[1] === 'film' ? this.store.film(id) : this.store.serie(id);
      if (!rec) return undefined;
      const sub = m[1] === 'film' ? 'Nekora TV · Film' : 'Nekora TV · Série';
      const layout = { '': ROW_COVER, '-grid': GRID_COVER, '-header': HEADER, '-large': BANNER };
      return draw(layout[form as keyof typeof layout], rec.titre, sub);
    }
    const ch = this.store.channel(id);
    if (!ch || (form !== '' && form !== '-large')) return undefined;
    return form === '-large'
      ? draw(BANNER, ch.nom, 'En direct sur Nekora TV')
      : draw(LOGO, ch.nom, 'EN DIRECT');
  }

  /** An advertisement picture under /pub/. */
  pub(name: string): Picture | undefined {
    const m = /^pub-([0-9]{1,9})\.svg$/.exec(name);
    if (!m) return undefined;
    const pub = this.store.pubs().find((p) => p.id === Number(m[1]));
    if (!pub) return undefined;
    return draw(PUB, pub.nom, 'Publicité');
  }
}
