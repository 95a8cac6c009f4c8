/*
 * Draws pictures from a numeric id: an SVG tile for categories and PNG images for articles, exams,
 * avatars and polygons. The id picks hue, positions and variants by plain arithmetic, so the same
 * id gives the same picture each time. The PNG functions paint shapes on a Canvas from back to
 * front, later ones covering earlier ones, and encode it at the end.
 */
import { Canvas, type Rgb } from './png.ts';

// The server draws its own pictures from an id, so every seeded record has an image without shipping files.

function hsl(h: number, s: number, l: number): Rgb {
  // Takes the hue in degrees and the other two from 0 to 1. For hsl(0, 1, 0.5), a is 0.5; f(0)
  // gives 255 while f(8) and f(4) give 0, which is pure red.
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The padding keeps two digits per channel: 5 becomes "05", without which the colour would be too
 * short.
 */
const hex = ([r, g, b]: Rgb) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
/**
 * Neighbouring ids lie 47 degrees apart, and because 47 and 360 share no factor, a hue comes back
 * only after 360 ids. Id 8 gives 376 % 360 = 16.
 */
const hueOf = (id: number) => (id * 47) % 360;

/**
 * Each entry draws inside the 100 by 100 viewBox set by categorySvg. The order matters: moving or
 * adding an entry changes the picture of existing ids.
 */
const motifs: ((fg: string, accent: string) => string)[] = [
  // open book
  (fg, accent) =>
    `<path d="M20 30 Q40 22 50 32 Q60 22 80 30 L80 74 Q60 66 50 76 Q40 66 20 74 Z" fill="${fg}"/><path d="M50 32 V76" stroke="${accent}" stroke-width="3"/>`,
  // globe
  (fg, accent) =>
    `<circle cx="50" cy="52" r="28" fill="${fg}"/><ellipse cx="50" cy="52" rx="12" ry="28" fill="none" stroke="${accent}" stroke-width="3"/><path d="M22 52 H78 M27 38 H73 M27 66 H73" stroke="${accent}" stroke-width="3"/>`,
  // atom
  (fg, accent) =>
    `<g fill="none" stroke="${fg}" stroke-width="4"><ellipse cx="50" cy="52" rx="32" ry="12"/><ellipse cx="50" cy="52" rx="32" ry="12" transform="rotate(60 50 52)"/><ellipse cx="50" cy="52" rx="32" ry="12" transform="rotate(120 50 52)"/></g><circle cx="50" cy="52" r="7" fill="${accent}"/>`,
  // star
  (fg, accent) =>
    `<polygon points="50,18 59,42 84,42 64,57 71,82 50,67 29,82 36,57 16,42 41,42" fill="${fg}"/><circle cx="50" cy="52" r="8" fill="${accent}"/>`,
  // shapes
  (fg, accent) =>
    `<polygon points="28,78 50,26 72,78" fill="${fg}"/><circle cx="70" cy="36" r="12" fill="${accent}"/><rect x="18" y="22" width="20" height="20" rx="3" fill="${accent}"/>`,
  // bars
  (fg, accent) =>
    `<rect x="20" y="56" width="14" height="24" rx="2" fill="${fg}"/><rect x="43" y="38" width="14" height="42" rx="2" fill="${accent}"/><rect x="66" y="24" width="14" height="56" rx="2" fill="${fg}"/>`,
  // light bulb
  (fg, accent) =>
    `<circle cx="50" cy="44" r="22" fill="${fg}"/><rect x="40" y="62" width="20" height="16" rx="3" fill="${accent}"/><path d="M42 84 H58" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>`,
  // mountain and sun
  (fg, accent) =>
    `<circle cx="70" cy="32" r="10" fill="${accent}"/><polygon points="14,80 40,40 56,62 66,50 88,80" fill="${fg}"/>`,
];

export function categorySvg(id: number): string {
  const hue = hueOf(id);
  const bg = hex(hsl(hue, 0.65, 0.9));
  const fg = hex(hsl(hue, 0.6, 0.45));
  const accent = hex(hsl((hue + 150) % 360, 0.7, 0.55));
  // With eight motifs, id 10 picks index 2, the atom. The id must be a whole number of zero or
  // more, or no entry is found.
  const motif = motifs[id % motifs.length] as (typeof motifs)[number];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100"><rect width="100" height="100" rx="18" fill="${bg}"/>${motif(fg, accent)}</svg>`;
}

function gradient(canvas: Canvas, top: Rgb, bottom: Rgb): void {
  canvas.fill((_x, y) => {
    // Runs from 0 on the top row to exactly 1 on the bottom row, hence the minus one. The canvas
    // needs at least two rows, as 0 / 0 is not a number.
    const t = y / (canvas.height - 1);
    return [0, 1, 2].map((i) =>
      Math.round((top[i] as number) * (1 - t) + (bottom[i] as number) * t),
    ) as Rgb;
  });
}

/** A landscape: sky, sun and rolling hills. */
export function articlePng(id: number): Buffer {
  const hue = hueOf(id);
  const canvas = new Canvas(480, 270, [0, 0, 0]);
  gradient(canvas, hsl(hue, 0.55, 0.78), hsl((hue + 40) % 360, 0.5, 0.92));
  // The centre takes one of five places, from x = 360 down to 160. The disc ends at y = 114, above
  // the highest possible crest at 170 - 22 = 148, so the hills never cut into it.
  canvas.circle(360 - (id % 5) * 50, 80, 34, hsl(45, 0.95, 0.6));
  // Far hills come first. Each later layer starts 35 pixels lower and is darker, and paints over
  // the one behind it; the base lines are 170, 205 and 240.
  for (let layer = 0; layer < 3; layer++) {
    const color = hsl((hue + 90 + layer * 12) % 360, 0.45, 0.55 - layer * 0.12);
    const base = 170 + layer * 35;
    const phase = id * 0.7 + layer * 2;
    // Rows below the wave get the layer's colour; undefined leaves the sky or the hill behind as
    // it was.
    canvas.fill((x, y) =>
      y > base + 22 * Math.sin(x / (60 + layer * 15) + phase) ? color : undefined,
    );
  }
  return canvas.toPng();
}

/** A course cover: stacked books on a coloured ground. */
export function examPng(id: number): Buffer {
  // The offset of 3 turns the hue by 141 degrees, so an exam and an article with the same id
  // differ in colour.
  const hue = hueOf(id + 3);
  const canvas = new Canvas(400, 250, [0, 0, 0]);
  gradient(canvas, hsl(hue, 0.6, 0.55), hsl((hue + 30) % 360, 0.6, 0.35));
  // A faint highlight that runs past the top and right edges, where the canvas cuts it off. At
  // alpha 0.12 a channel of 100 becomes 119.
  canvas.circle(320, 60, 90, [255, 255, 255], 0.12);
  for (let i = 0; i < 4; i++) {
    // Books are stacked upwards at y = 190, 158, 126 and 94. Each is 28 high, which leaves a gap
    // of 4.
    const y = 190 - i * 32;
    // Stays between 0 and 29, so a book is 142 to 200 pixels wide. For id 2 the insets are 14, 1,
    // 18 and 5.
    const inset = (i * 17 + id * 7) % 30;
    canvas.rect(90 + inset, y, 290 - inset, y + 28, hsl((hue + 60 * (i + 1)) % 360, 0.55, 0.6));
    canvas.rect(95 + inset, y + 6, 285 - inset, y + 9, [255, 255, 255], 0.6);
  }
  return canvas.toPng();
}

/** A round-faced figure on a coloured ground. */
export function avatarPng(id: number): Buffer {
  const hue = hueOf(id + 11);
  const canvas = new Canvas(128, 128, hsl(hue, 0.5, 0.82));
  const shirt = hsl((hue + 180) % 360, 0.5, 0.45);
  // The centre lies below the 128 pixel edge, so only the upper part shows, as shoulders from y =
  // 88 down.
  canvas.circle(64, 140, 52, shirt);
  canvas.circle(64, 54, 26, hsl(25 + (id % 4) * 5, 0.45, 0.45 + (id % 3) * 0.1));
  // The hair overlaps the head and must be painted after it. Its shade alternates with the id, and
  // the mix of skin and hair tones repeats every 12 ids.
  canvas.polygon(
    [
      [38, 50],
      [42, 30],
      [64, 24],
      [86, 30],
      [90, 50],
      [80, 38],
      [48, 38],
    ],
    hsl(20, 0.3, 0.15 + (id % 2) * 0.1),
  );
  return canvas.toPng();
}

/** A regular polygon, for questions that ask about a drawn shape. */
export function polygonPng(sides: number): Buffer {
  const canvas = new Canvas(240, 240, [255, 255, 255]);
  const points: [number, number][] = Array.from({ length: sides }, (_, i) => {
    // Starting at minus a quarter turn puts the first corner at the top. Four sides give (120,
    // 30), (215, 125), (120, 220) and (25, 125). Fewer than three sides enclose nothing and leave
    // the canvas white.
    const angle = -Math.PI / 2 + (2 * Math.PI * i) / sides;
    return [120 + 95 * Math.cos(angle), 125 + 95 * Math.sin(angle)];
  });
  canvas.polygon(points, [10, 86, 154]);
  return canvas.toPng();
}
