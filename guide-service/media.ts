/*
 * Turns a media path into a PNG drawn in memory. mediaFile matches the path, checks it against the
 * guide data and hands a drawing function to remembered, which runs it only when the path is not
 * in the shared cache. Colours and shapes come from hashes of the station name or programme id, so
 * a picture looks the same after a restart.
 */
import { hashSeed } from './prng';
import { Canvas, type Rgb } from './png';
import type { GuideData } from './data';

// Station logos and programme stills, drawn on first request and kept.

export const LOGO_SIZES: Record<string, number> = { mini: 64, xsmall: 96 };
/**
 * The keys must match the size names in mediaFile's pattern; a new size needs both.
 */
export const STILL_SIZES: Record<string, [number, number]> = { medium: [320, 180], full: [640, 360] };

const CATEGORY_TINTS: Record<string, Rgb> = {
  Sport: [0x59, 0xae, 0x0d],
  Rozrywka: [0xda, 0x15, 0xb7],
  Film: [0xff, 0x00, 0x00],
  Serial: [0x04, 0x80, 0xcd],
  Dla_dzieci: [0xff, 0x99, 0x00],
  Dokument: [0x1e, 0xce, 0xb7],
};

/**
 * Walks the colour wheel in six steps of 60 degrees, with channels kept between 40 and 190 so
 * white text stands out. Seed 90 gives hue 1.5 and x 75, so [75, 150, 0] becomes [115, 190, 40].
 */
function colourFromHash(seed: number): Rgb {
  const hue = (seed % 360) / 60;
  const chroma = 150;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] = hue < 1 ? [chroma, x, 0] : hue < 2 ? [x, chroma, 0] : hue < 3 ? [0, chroma, x] : hue < 4 ? [0, x, chroma] : hue < 5 ? [x, 0, chroma] : [chroma, 0, x];
  return [Math.round(r + 40), Math.round(g + 40), Math.round(b + 40)];
}

function mix(a: Rgb, b: Rgb, share: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] * (1 - share) + b[i] * share)) as unknown as Rgb;
}

/** Up to four characters that stand for the station on its tile ("TVP1", "PRJ", "C+F"). */
export function logoLabel(name: string): string {
  const compact = name.replace(/[^\p{L}\p{N}+]/gu, '');
  if (compact.length <= 4) return compact.toLocaleUpperCase('pl');
  const words = name.split(/[\s.]+/).filter(Boolean);
  // Takes initials, but keeps numbers whole and a final plus sign: 'Nowa 24 Film' gives 'N24F'.
  const label = words.map((word) => (/^\d+$/.test(word) ? word : word[0] + (word.endsWith('+') ? '+' : ''))).join('');
  return label.slice(0, 4).toLocaleUpperCase('pl');
}

function drawLogo(name: string, size: number): Buffer {
  const seed = hashSeed('logo', name);
  const background = colourFromHash(seed);
  const canvas = new Canvas(size, size, background);
  const accent = mix(background, [255, 255, 255], 0.35);
  const stripe = Math.max(2, Math.round(size / 12));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if ((x + y) % (stripe * 4) < stripe && y > size * 0.7) canvas.set(x, y, accent);
  }
  const label = logoLabel(name);
  // A label of k letters is 4k - 1 cells wide, as the last gap is left out. Four letters at size
  // 64 give min(6, floor(53.76 / 15)) = 3.
  const scale = Math.max(1, Math.min(Math.floor(size / 10), Math.floor((size * 0.84) / (label.length * 4 - 1))));
  canvas.drawText(label, size / 2, size * 0.42, scale, [255, 255, 255]);
  return canvas.toPng();
}

function drawStill(programmeId: number, category: string | undefined, n: number, width: number, height: number): Buffer {
  // The size stays out of the seed, and the circles below are placed by fractions, so medium and
  // full show the same scene.
  const seed = hashSeed('still', programmeId, n);
  const tint = (category ? CATEGORY_TINTS[category] : undefined) ?? colourFromHash(seed);
  const canvas = new Canvas(width, height, [20, 20, 30]);
  for (let y = 0; y < height; y++) {
    const row = mix([20, 20, 30], tint, 0.25 + (0.6 * y) / height);
    canvas.fillRect(0, y, width, 1, row);
  }
  const circles = 3 + (seed % 4);
  for (let i = 0; i < circles; i++) {
    const s = hashSeed(seed, i);
    canvas.fillCircle((s % 1000) / 1000 * width, ((s >>> 10) % 1000) / 1000 * height, height * (0.08 + ((s >>> 20) % 100) / 600), mix(tint, [255, 255, 255], 0.3 + i * 0.1));
  }
  canvas.drawText(String(programmeId), width / 2, height / 2, Math.max(2, Math.floor(height / 24)), [255, 255, 255]);
  return canvas.toPng();
}

const cache = new Map<string, Buffer>();

function remembered(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    // Empties the whole cache rather than dropping single entries, which limits it to 4001
    // pictures.
    if (cache.size > 4000) cache.clear();
    png = draw();
    cache.set(key, png);
  }
  return png;
}

/** The PNG for a media path below the media root ("logos/3/mini.png"), or undefined. */
export function mediaFile(path: string, data: GuideData): Buffer | undefined {
  const logo = /^logos\/(\d+)\/(mini|xsmall)\.png$/.exec(path);
  if (logo) {
    const station = data.station(Number(logo[1]));
    if (!station?.hasLogo) return undefined;
    return remembered(path, () => drawLogo(station.name, LOGO_SIZES[logo[2]]));
  }
  const still = /^programs\/(\d+)\/(\d+)\/(medium|full)\.png$/.exec(path);
  if (still) {
    const programme = data.programmes.get(Number(still[1]));
    const n = Number(still[2]);
    // Stills count from 1, and a null imageCount serves none.
    if (!programme || n < 1 || n > (programme.imageCount ?? 0)) return undefined;
    const [width, height] = STILL_SIZES[still[3]];
    return remembered(path, () => drawStill(programme.id, programme.category, n, width, height));
  }
  return undefined;
}
