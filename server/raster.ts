// The catalogue's cropped pictures are drawn as raster, as a real catalogue's posters are: a
// browser decodes those off its main thread, where it lays out and paints an SVG on it.
// The lettering is a 5 × 7 dot font of our own, in capitals.

export type Rgb = readonly [number, number, number];

/** A picture's pixels, four bytes each (RGBA), rows from the top. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

/** What a picture shows; sizes and positions in the picture's pixels. */
export interface Scene {
  w: number;
  h: number;
  /** A diagonal ground, from the top left corner to the bottom right one. */
  light: Rgb;
  dark: Rgb;
  /** A thin light frame, its stroke centred on this rectangle. */
  frame?: { x: number; y: number; w: number; h: number; stroke: number };
  /** The title's lines, centred on `cx`, each centred on its y. */
  title: { lines: string[]; cx: number; ys: number[]; size: number };
  /** One line centred under the title, standing on `baseline`. */
  subtitle: { text: string; baseline: number; size: number };
}

// Each glyph: 7 rows of 5 dots, '#' lit. Accents are drawn as marks above (or below) capitals.
const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  Œ: '.#### #.#.. #.#.. #.### #.#.. #.#.. .####',
  Æ: '.#### #.#.. #.#.. ##### #.#.. #.#.. #.###',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
  '.': '..... ..... ..... ..... ..... .##.. .##..',
  ',': '..... ..... ..... ..... .##.. ..#.. .#...',
  ':': '..... .##.. .##.. ..... .##.. .##.. .....',
  ';': '..... .##.. .##.. ..... .##.. ..#.. .#...',
  '!': '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..',
  '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
  '-': '..... ..... ..... .###. ..... ..... .....',
  "'": '..#.. ..#.. .#... ..... ..... ..... .....',
  '"': '.#.#. .#.#. ..... ..... ..... ..... .....',
  '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.',
  ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
  '/': '....# ....# ...#. ..#.. .#... #.... #....',
  '&': '.##.. #..#. #.#.. .#... #.#.# #..#. .##.#',
  '+': '..... ..#.. ..#.. ##### ..#.. ..#.. .....',
  '·': '..... ..... ..... ..#.. ..... ..... .....',
  ' ': '..... ..... ..... ..... ..... ..... .....',
};
// Marks of the decomposed accented letters: rows above the capital (row −3 is the top), or
// below it for the cedilla (row 7 is the first under it).
const MARKS: Record<string, { rows: string[]; top: number }> = {
  '\u0301': { rows: ['...#.', '..#..'], top: -3 },
  '\u0300': { rows: ['.#...', '..#..'], top: -3 },
  '\u0302': { rows: ['..#..', '.#.#.'], top: -3 },
  '\u0308': { rows: ['.#.#.'], top: -2 },
  '\u0327': { rows: ['..#..', '.#...'], top: 7 },
};
const SAME_AS: Record<string, string> = {
  '’': "'",
  '‘': "'",
  '«': '"',
  '»': '"',
  '–': '-',
  '—': '-',
};

/** A glyph's dot pitch, as a share of the font size: 7 rows make 0.7 of it. */
const PITCH = 0.1;
/** From one glyph to the next: five dots and a gap, the 0.65 the titles are wrapped by. */
export const ADVANCE = 0.65;

/** Each character's dots (column, row), marks included; unknown characters draw nothing. */
function dotsOf(text: string): { col: number; row: number }[][] {
  const out: { col: number; row: number }[][] = [];
  for (const ch of text.replace(/…/g, '...').toUpperCase()) {
    const [base, ...marks] = ch.normalize('NFD');
    const rows = GLYPHS[SAME_AS[base] ?? base]?.split(' ') ?? [];
    const dots: { col: number; row: number }[] = [];
    const add = (lines: string[], top: number) =>
      lines.forEach((line, r) =>
        [...line].forEach((c, col) => c === '#' && dots.push({ col, row: top + r })),
      );
    add(rows, 0);
    for (const m of marks) if (MARKS[m]) add(MARKS[m].rows, MARKS[m].top);
    out.push(dots);
  }
  return out;
}

class Raster {
  readonly rgb: Uint8ClampedArray;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.rgb = new Uint8ClampedArray(w * h * 3);
  }

  ground(light: Rgb, dark: Rgb) {
    const { w, h, rgb } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Along the diagonal of the picture's own box, as an SVG bounding-box gradient.
        const t = ((x + 0.5) / w + (y + 0.5) / h) / 2;
        const i = (y * w + x) * 3;
        for (let c = 0; c < 3; c++) rgb[i + c] = light[c] + (dark[c] - light[c]) * t;
      }
    }
  }

  /** Lays a colour over what is drawn, through a coverage map (0 to 1 per pixel). */
  blend(cover: Float32Array, colour: Rgb, alpha: number) {
    const { rgb } = this;
    for (let p = 0; p < cover.length; p++) {
      const a = Math.min(1, cover[p]) * alpha;
      if (a <= 0) continue;
      for (let c = 0; c < 3; c++) rgb[p * 3 + c] += (colour[c] - rgb[p * 3 + c]) * a;
    }
  }

  /** Adds a rectangle to a coverage map, with its edges' pixels covered in part. */
  rect(cover: Float32Array, x0: number, y0: number, x1: number, y1: number) {
    const { w, h } = this;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(h, Math.ceil(y1)); y++) {
      const fy = Math.min(y + 1, y1) - Math.max(y, y0);
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(w, Math.ceil(x1)); x++) {
        cover[y * w + x] += fy * (Math.min(x + 1, x1) - Math.max(x, x0));
      }
    }
  }

  /** One line of dot lettering, centred on `cx`, its capitals from `top` down. */
  text(cover: Float32Array, line: string, cx: number, top: number, size: number) {
    const glyphs = dotsOf(line);
    const p = size * PITCH;
    const width = glyphs.length * size * ADVANCE - (ADVANCE * size - 5 * p);
    let left = cx - width / 2;
    for (const dots of glyphs) {
      for (const { col, row } of dots) {
        this.rect(cover, left + col * p, top + row * p, left + (col + 1) * p, top + (row + 1) * p);
      }
      left += size * ADVANCE;
    }
  }

  /** The pixels as an encoder takes them: red, green, blue and an opaque alpha. */
  rgba(): Buffer {
    const { w, h, rgb } = this;
    const out = Buffer.alloc(w * h * 4, 255);
    for (let p = 0; p < w * h; p++) {
      out[p * 4] = rgb[p * 3];
      out[p * 4 + 1] = rgb[p * 3 + 1];
      out[p * 4 + 2] = rgb[p * 3 + 2];
    }
    return out;
  }
}

const WHITE: Rgb = [255, 255, 255];

/** The scene's pixels, for an encoder. */
export function paint(scene: Scene): Pixels {
  const { w, h, title, subtitle, frame } = scene;
  const raster = new Raster(w, h);
  raster.ground(scene.light, scene.dark);
  if (frame) {
    const cover = new Float32Array(w * h);
    const s = frame.stroke / 2;
    const [x0, y0, x1, y1] = [frame.x, frame.y, frame.x + frame.w, frame.y + frame.h];
    raster.rect(cover, x0 - s, y0 - s, x1 + s, y0 + s);
    raster.rect(cover, x0 - s, y1 - s, x1 + s, y1 + s);
    raster.rect(cover, x0 - s, y0 + s, x0 + s, y1 - s);
    raster.rect(cover, x1 - s, y0 + s, x1 + s, y1 - s);
    raster.blend(cover, WHITE, 0.35);
  }
  const titleCover = new Float32Array(w * h);
  const half = (7 * PITCH * title.size) / 2;
  title.lines.forEach((line, i) =>
    raster.text(titleCover, line, title.cx, title.ys[i] - half, title.size),
  );
  raster.blend(titleCover, WHITE, 1);
  const subCover = new Float32Array(w * h);
  const capHeight = 7 * PITCH * subtitle.size;
  raster.text(subCover, subtitle.text, title.cx, subtitle.baseline - capHeight, subtitle.size);
  raster.blend(subCover, WHITE, 0.8);
  return { width: w, height: h, data: raster.rgba() };
}

/** `hsl(h, s%, l%)` as red, green and blue from 0 to 255. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}
