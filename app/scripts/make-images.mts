// Draws the app's bitmap pictures (PNG, and the one JPEG fallback picture of the article
// cards) from simple shapes; the SVG pictures beside them are written by hand.
// Run: node app/scripts/make-images.mts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the working directory of the run does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---- Drawing: shapes on a 100 x 100 design grid, anti-aliased by 4 x 4 supersampling ----

type Color = [r: number, g: number, b: number, a?: number];
type Point = [number, number];
/**
 * The box is in design units and must enclose every point that inside accepts: fill tests only the
 * pixels around it, so a box that is too small cuts the shape off.
 */
interface Shape {
  box: [x0: number, y0: number, x1: number, y1: number];
  inside(x: number, y: number): boolean;
}

/**
 * Needs all six digits: '#FFF' would leave the blue slice empty and make that channel NaN.
 * Channels stay 0..255 here, while alpha is 0..1.
 */
const hex = (h: string, a = 1): Color => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

/**
 * Holds a picture that starts fully transparent. Shapes are given in design units and painted over
 * what is already there, so the order of the fill calls decides what ends up on top.
 */
class Canvas {
  readonly width: number;
  readonly height: number;
  /** Pixels per design unit: the grid is 100 units wide. */
  readonly scale: number;
  readonly px: Float64Array; // straight RGBA, 0..1

  constructor(width: number, height: number, scale = width / 100) {
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.px = new Float64Array(width * height * 4);
  }

  /**
   * Blends one shape over the canvas. Each pixel takes 16 samples, and the share that falls inside
   * the shape becomes its coverage, which softens the edges.
   */
  fill(shape: Shape, color: Color): this {
    const [r, g, b, a = 1] = color;
    const s = this.scale;
    const [x0, y0, x1, y1] = shape.box;
    // The pixel range is the scaled box plus one pixel of margin, clipped to the canvas; the upper
    // ends are exclusive. At 1.28 pixels per unit, a box from x 6 to 94 gives 7.68 to 120.32, so
    // columns 6 to 121 are tested.
    const fromX = Math.max(0, Math.floor(x0 * s) - 1);
    const toX = Math.min(this.width, Math.ceil(x1 * s) + 1);
    const fromY = Math.max(0, Math.floor(y0 * s) - 1);
    const toY = Math.min(this.height, Math.ceil(y1 * s) + 1);
    for (let py = fromY; py < toY; py++) {
      for (let px = fromX; px < toX; px++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel on each axis; dividing by
            // the scale takes them back to design units.
            if (shape.inside((px + (sx + 0.5) / 4) / s, (py + (sy + 0.5) / 4) / s)) hits++;
          }
        }
        // Besides saving work, this keeps an untouched transparent pixel from reaching the
        // division by outA, which would be 0 / 0.
        if (!hits) continue;
        const alpha = (hits / 16) * a;
        const i = (py * this.width + px) * 4;
        const under = this.px[i + 3]!;
        // The new colour lies over the old one. With 8 hits of an opaque colour on an empty pixel,
        // alpha and outA are both 0.5, and dividing by outA gives back the full colour, so
        // half-covered edges do not darken.
        const outA = alpha + under * (1 - alpha);
        const mix = (c: number, k: number) =>
          (c / 255) * alpha + this.px[i + k]! * under * (1 - alpha);
        // Each mix call reads its own channel before that channel is overwritten, and the old
        // alpha was saved in under, so updating in place is correct.
        this.px[i] = mix(r, 0) / outA;
        this.px[i + 1] = mix(g, 1) / outA;
        this.px[i + 2] = mix(b, 2) / outA;
        this.px[i + 3] = outA;
      }
    }
    return this;
  }

  bytes(): Uint8Array {
    // The clamp keeps rounding errors of the blending from leaving 0..1, since a Uint8Array would
    // wrap a value of 256 round to 0.
    return Uint8Array.from(this.px, (v) => Math.round(Math.max(0, Math.min(1, v)) * 255));
  }
}

const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

const roundRect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  box: [x, y, x + w, y + h],
  // dx and dy tell how far the point lies beyond the inner rectangle that holds the corner
  // centres; both are 0 along the middle. For a 10 x 10 box at the origin with r 3, point (1, 1)
  // gives 4 + 4 <= 9 and is inside, while (0.5, 0.5) gives 12.5 and is cut off.
  inside: (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  },
});

const polygon = (pts: Point[]): Shape => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    // Counts the edges crossed by a ray going right from the point; an odd number means inside.
    // The outline closes itself, because j starts at the last point.
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i]!;
        const [xj, yj] = pts[j]!;
        // The first test passes only when the edge's ends lie on different sides of y, so yj - yi
        // cannot be 0 in the division. It also leaves out horizontal edges and counts a vertex
        // shared by two edges correctly.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // t is the nearest position along the segment, held to 0..1 so that points past an end measure
  // to that end; this gives strokes their round caps. A segment of no length uses t = 0 and acts
  // as a single point.
  const t = len ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len)) : 0;
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A line through pts, width wide, with round ends and joins. */
const stroke = (pts: Point[], width: number): Shape => {
  const h = width / 2;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    box: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
    inside: (x, y) => {
      // Joins come out round because neighbouring segments share an end point. A list with only
      // one point has no segment and draws nothing.
      for (let i = 1; i < pts.length; i++) {
        if (segmentDistance(x, y, pts[i - 1]!, pts[i]!) <= h) return true;
      }
      return false;
    },
  };
};

/** Points on an arc; angles in degrees, clockwise from three o'clock (y grows downwards). */
const arcPoints = (cx: number, cy: number, r: number, from: number, to: number): Point[] => {
  // At most 4 degrees per step and at least 8 steps, so the straight pieces look curved: an arc of
  // 318 degrees gets 80 steps and 81 points.
  const steps = Math.max(8, Math.ceil(Math.abs(to - from) / 4));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });
};

/**
 * r is the middle of the band, not its outer edge: ring(50, 50, 40, 4.5) covers radii from 37.75
 * to 42.25. The box is roomier than that, which costs only a few more tests.
 */
const ring = (cx: number, cy: number, r: number, width: number): Shape => ({
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
});

/**
 * The result never reaches beyond a, so a's box is enough. Subtracting "everything but b" from a
 * keeps just their overlap, which the globe picture uses to clip its lines.
 */
const minus = (a: Shape, b: Shape): Shape => ({
  box: a.box,
  inside: (x, y) => a.inside(x, y) && !b.inside(x, y),
});

const star = (cx: number, cy: number, outer: number, inner: number, points = 5): Shape =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      // Corners alternate between the outer and inner radius, starting with an outer one straight
      // up at -90 degrees; four points make eight corners.
      const r = i % 2 ? inner : outer;
      const a = -Math.PI / 2 + (i * Math.PI) / points;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
    }),
  );

// Capital letters as strokes on a 4 x 6 cell, for the logo's word mark.
const letters: Record<string, Point[][]> = {
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.75, 3.9],
      [3.25, 3.9],
    ],
  ],
  R: [
    [
      [0, 6],
      [0, 0],
      [2.6, 0],
      [3.6, 0.6],
      [3.9, 1.5],
      [3.6, 2.4],
      [2.6, 3],
      [0, 3],
    ],
    [
      [2.2, 3],
      [4, 6],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  E: [
    [
      [3.8, 0],
      [0, 0],
      [0, 6],
      [3.8, 6],
    ],
    [
      [0, 3],
      [3.2, 3],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [3.8, 6],
    ],
  ],
  Y: [
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ],
};

/** The word centred on cx with its cap height from top, cell units of size unit. */
function word(canvas: Canvas, text: string, cx: number, top: number, unit: number, color: Color) {
  // A cell is 4 units wide with a gap of 1.4, and the last letter needs no gap. Eight letters at
  // unit 1.9 are 82.08 - 2.66 = 79.42 wide, so centred on 50 they start at 10.29.
  const advance = 5.4 * unit;
  const left = cx - (advance * text.length - 1.4 * unit) / 2;
  [...text].forEach((ch, i) => {
    // A character without an entry in letters draws nothing but still takes up its width.
    for (const line of letters[ch] ?? []) {
      const pts = line.map(([x, y]) => [left + i * advance + x * unit, top + y * unit] as Point);
      canvas.fill(stroke(pts, unit * 0.95), color);
    }
  });
}

// ---- Encoders ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Works out the eight bit steps for every byte value in advance, so that crc32 needs one lookup
  // per byte. The final shift turns a possibly negative 32-bit result into an unsigned one.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; without the unsigned shift, writeUInt32BE would throw
  // for about half of all checksums.
  return (c ^ 0xffffffff) >>> 0;
}

function png(canvas: Canvas): Buffer {
  const { width, height } = canvas;
  const rgba = canvas.bytes();
  // Each row is preceded by one filter byte: a 96 pixel wide picture takes 385 bytes a row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the type and the data, while the length counts the data alone.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Baseline JPEG, 4:4:4, the example tables of the JPEG standard (Annex K).
const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Both quantisation tables are written row by row, the order in which jpeg indexes its
 * coefficients (v * 8 + u); the file header puts them in zigzag order.
 */
const lumaQ = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaQ = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];
const dcLumaBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcChromaBits = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const acLumaBits = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const acChromaBits = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
// Both AC tables: their leading symbols, then every other (run, size) symbol in order.
const acTail = (first: number[]) => {
  // The generated symbols have sizes 1 to 10, so 0x00 and 0xf0 must come from the leading list.
  // With its 30 other symbols, the total is 32 + 130 = 162, which matches the sum of either AC
  // bits list.
  const rest: number[] = [];
  for (let run = 0; run < 16; run++) {
    for (let size = 1; size <= 10; size++) {
      const sym = (run << 4) | size;
      if (!first.includes(sym)) rest.push(sym);
    }
  }
  return [...first, ...rest];
};
const acLumaValues = acTail([
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
]);
const acChromaValues = acTail([
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
]);

/**
 * bits[i] is the number of codes of length i + 1, handed out in the order of values. For the luma
 * DC table, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. The decoder
 * rebuilds the same codes from the two lists in the header.
 */
function huffmanCodes(bits: number[], values: number[]): Map<number, [code: number, len: number]> {
  if (bits.reduce((a, b) => a + b, 0) !== values.length) throw new Error('bad Huffman table');
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  bits.forEach((count, i) => {
    for (let n = 0; n < count; n++) codes.set(values[k++]!, [code++, i + 1]);
    code <<= 1;
  });
  return codes;
}

/**
 * Turns each 8 x 8 block of each colour component into frequencies, rounds them by the
 * quantisation table and packs them as Huffman codes. The same tables go into the header, so
 * encoder and decoder agree.
 */
function jpeg(canvas: Canvas, quality = 85): Buffer {
  const { width, height } = canvas;
  const rgba = canvas.bytes();
  // Quality 85 gives a factor of 30, so a table entry of 16 becomes floor(530 / 100) = 5. The
  // clamp below keeps every divisor at 1 or more and within one byte.
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const scaled = (q: number[]) =>
    q.map((v) => Math.max(1, Math.min(255, Math.floor((v * factor + 50) / 100))));
  const qTables = [scaled(lumaQ), scaled(chromaQ)];
  const dc = [huffmanCodes(dcLumaBits, dcValues), huffmanCodes(dcChromaBits, dcValues)];
  const ac = [huffmanCodes(acLumaBits, acLumaValues), huffmanCodes(acChromaBits, acChromaValues)];

  const bytes: number[] = [];
  // The bit buffer lives outside the block loops because codes run on across byte and block
  // borders without alignment.
  let acc = 0;
  let nbits = 0;
  const put = (value: number, len: number) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      // A full byte goes out with its earliest bit highest. A 0xff in the picture data would read
      // as the start of a marker, hence the zero put after it.
      if (++nbits === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0); // stuffed byte
        acc = 0;
        nbits = 0;
      }
    }
  };
  const code = (table: Map<number, [number, number]>, sym: number) => {
    const c = table.get(sym);
    if (!c) throw new Error(`no Huffman code for ${sym}`);
    put(c[0], c[1]);
  };
  // The number of bits that the magnitude needs: 1 gives 1, 3 gives 2, and 5 or -5 gives 3.
  const category = (v: number) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  // Negative values are shifted so that their top bit is 0: with size 3, 5 is written as 101 and
  // -5 as -5 + 7 = 2, or 010. Size 0 writes no bits.
  const amplitude = (v: number, size: number) => put(v < 0 ? v + (1 << size) - 1 : v, size);

  const cosines = Array.from({ length: 64 }, (_, i) => {
    const x = i >> 3;
    const u = i & 7;
    return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  });
  const c = (u: number) => (u === 0 ? Math.SQRT1_2 : 1);
  // The last DC value of each component, kept from block to block, since only the difference is
  // stored.
  const previous = [0, 0, 0];
  const block = new Float64Array(64);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks that stick out past the edge repeat the last row or column. At a height of
            // 450 the last blocks start at row 448, so six of their rows are copies of row 449.
            const i = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 4;
            // Alpha is ignored, as JPEG has none; the canvas should be painted all over, because
            // untouched pixels come out black.
            const [r, g, b] = [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
            // Brightness is moved down by 128 to centre it on zero; the two colour differences are
            // centred already.
            block[y * 8 + x] =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b - 128
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b
                  : 0.5 * r - 0.418688 * g - 0.081312 * b;
          }
        }
        const q = qTables[comp === 0 ? 0 : 1]!;
        const coeffs = new Array<number>(64);
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let sum = 0;
            for (let y = 0; y < 8; y++) {
              for (let x = 0; x < 8; x++) {
                sum += block[y * 8 + x]! * cosines[x * 8 + u]! * cosines[y * 8 + v]!;
              }
            }
            // Dividing and rounding is where detail is lost: small high frequencies become 0, and
            // the runs of zeros below then take little room.
            coeffs[v * 8 + u] = Math.round((0.25 * c(u) * c(v) * sum) / q[v * 8 + u]!);
          }
        }
        const t = comp === 0 ? 0 : 1;
        const diff = coeffs[0]! - previous[comp]!;
        previous[comp] = coeffs[0]!;
        const size = category(diff);
        code(dc[t]!, size);
        amplitude(diff, size);
        let run = 0;
        // Walks the coefficients from low to high frequency and holds zeros back until a value
        // follows them. After two zeros, a value of size 3 is coded as (2 << 4) | 3 = 0x23.
        for (let k = 1; k < 64; k++) {
          const v = coeffs[zigzag[k]!]!;
          if (v === 0) {
            run++;
            continue;
          }
          // The run has only four bits in a symbol, so each 0xf0 stands for sixteen zeros: a run
          // of 18 becomes one 0xf0 and a remaining run of 2.
          while (run > 15) {
            code(ac[t]!, 0xf0);
            run -= 16;
          }
          const s = category(v);
          code(ac[t]!, (run << 4) | s);
          amplitude(v, s);
          run = 0;
        }
        // One symbol ends the block when only zeros are left. It is left out when the last
        // coefficient is not zero, since the block is then complete.
        if (run > 0) code(ac[t]!, 0x00);
      }
    }
  }
  // Without this, the bits of an unfinished last byte would be lost.
  if (nbits > 0) put(0x7f, 8 - nbits); // pad with ones

  // The stored length counts its own two bytes and the data, but not the marker.
  const segment = (marker: number, data: number[]) => [
    0xff,
    marker,
    (data.length + 2) >> 8,
    (data.length + 2) & 0xff,
    ...data,
  ];
  // Table numbers must match the choice made per block above: 0 for brightness, 1 for both colour
  // components.
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zigzag.map((z) => qTables[0]![z]!)]),
    ...segment(0xdb, [1, ...zigzag.map((z) => qTables[1]![z]!)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 2, 3].flatMap((id) => [id, 0x11, id === 1 ? 0 : 1]),
    ]),
    ...segment(0xc4, [0x00, ...dcLumaBits, ...dcValues]),
    ...segment(0xc4, [0x10, ...acLumaBits, ...acLumaValues]),
    ...segment(0xc4, [0x01, ...dcChromaBits, ...dcValues]),
    ...segment(0xc4, [0x11, ...acChromaBits, ...acChromaValues]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  return Buffer.concat([Buffer.from(header), Buffer.from(bytes), Buffer.from([0xff, 0xd9])]);
}

// ---- The pictures ----

const brand = hex('#0A569A');
const brandLight = hex('#4F8FD0');
const white = hex('#FFFFFF');
const amber = hex('#FFB300');
const amberDark = hex('#E08E00');
const ink = hex('#263238');

/** The emblem: a blue rounded tile with an open book and a spark above it. */
function emblem(canvas: Canvas, x: number, y: number, size: number) {
  canvas.fill(roundRect(x, y, size, size, 22 * (size / 100)), brand);
  bookAndSpark(canvas, x, y, size, { paper: white, line: brandLight, spark: amber, dot: white });
}

/** The emblem's drawing without its tile, on a size x size box at (x, y). */
function bookAndSpark(
  canvas: Canvas,
  x: number,
  y: number,
  size: number,
  ink: { paper: Color; line?: Color; spark: Color; dot?: Color },
) {
  // Coordinates are on a 100 x 100 grid of the drawing's own: at (6, 6) with size 88, the spark's
  // centre (50, 26) lands on (50, 28.88).
  const u = size / 100;
  const p = (px: number, py: number): Point => [x + px * u, y + py * u];
  // Pages: two leaves meeting at the spine.
  canvas.fill(polygon([p(18, 44), p(48, 50), p(48, 82), p(18, 76)]), ink.paper);
  canvas.fill(polygon([p(52, 50), p(82, 44), p(82, 76), p(52, 82)]), ink.paper);
  // The ink here is the parameter, which hides the module's colour of that name. Without line and
  // dot the drawing is one plain silhouette.
  if (ink.line) {
    for (const dy of [0, 9, 18]) {
      canvas.fill(stroke([p(24, 53 + dy), p(43, 57 + dy)], 2.6 * u), ink.line);
      canvas.fill(stroke([p(57, 57 + dy), p(76, 53 + dy)], 2.6 * u), ink.line);
    }
  }
  // The spark of an idea.
  canvas.fill(star(x + 50 * u, y + 26 * u, 15 * u, 5.5 * u, 4), ink.spark);
  if (ink.dot) canvas.fill(circle(x + 50 * u, y + 26 * u, 3 * u), ink.dot);
}

/**
 * Keys are the file names to write. The values are functions, so nothing is drawn until the loop
 * at the end calls them.
 */
const pictures: Record<string, () => Canvas> = {
  'ic_app_logo.png': () => {
    const c = new Canvas(512, 512);
    emblem(c, 4, 4, 92);
    return c;
  },

  // The phone's launcher icons: iOS wants an opaque square (it rounds the corners itself);
  // Android's adaptive icon draws this foreground over the brand colour and may cut it to a
  // circle, so the drawing keeps inside the middle two thirds.
  'app_icon.png': () => {
    const c = new Canvas(1024, 1024);
    c.fill(roundRect(0, 0, 100, 100), brand);
    bookAndSpark(c, 6, 6, 88, { paper: white, line: brandLight, spark: amber, dot: white });
    return c;
  },

  'adaptive_icon.png': () => {
    const c = new Canvas(1024, 1024);
    // On this 60 unit box the drawing spans about 31 to 69 across and 27 to 69 down, well within
    // the middle two thirds.
    bookAndSpark(c, 20, 20, 60, { paper: white, line: brandLight, spark: amber, dot: white });
    return c;
  },

  // Android draws a notification's small icon from its alpha alone: one white shape.
  'notification_icon.png': () => {
    const c = new Canvas(96, 96);
    bookAndSpark(c, 2, 2, 96, { paper: white, spark: white });
    return c;
  },

  'ic_app_logo_blue_with_text.png': () => {
    const c = new Canvas(512, 512);
    emblem(c, 22, 6, 56);
    word(c, 'TARVENLY', 50, 72, 1.9, brand);
    c.fill(roundRect(22, 90, 56, 2.2, 1.1), amber);
    return c;
  },

  'ic_profile.png': () => {
    // A neutral avatar; shown clipped to a circle.
    const c = new Canvas(256, 256);
    c.fill(roundRect(0, 0, 100, 100), hex('#CFD8DC'));
    c.fill(circle(50, 40, 18), hex('#90A4AE'));
    // The ellipse reaches from y 66 to 126, so the lower edge of the picture cuts it down to a
    // pair of shoulders.
    c.fill(minus(ellipse(50, 96, 36, 30), roundRect(0, 100, 100, 10)), hex('#90A4AE'));
    return c;
  },

  'ic_medal.png': () => {
    const c = new Canvas(288, 288);
    c.fill(
      polygon([
        [30, 2],
        [48, 2],
        [58, 46],
        [40, 46],
      ]),
      hex('#1E88E5'),
    );
    c.fill(
      polygon([
        [70, 2],
        [52, 2],
        [42, 46],
        [60, 46],
      ]),
      hex('#E53935'),
    );
    // The disc comes after the ribbons to cover their ends: they reach down to y 46, and its top
    // is at 32.
    c.fill(circle(50, 64, 32), amberDark);
    c.fill(circle(50, 64, 26), amber);
    c.fill(star(50, 65, 16, 7), hex('#FFF3C4'));
    return c;
  },

  'ic_nav_light.png': () => menu(ink),
  'ic_nav_dark.png': () => menu(white),

  'google_white.png': () => {
    // A plain "G" mark for the Google button.
    const c = new Canvas(128, 128);
    // The arc runs clockwise from three o'clock and stops at 318 degrees, leaving the opening at
    // the upper right. Its start at (80, 50) is where the bar joins it.
    c.fill(stroke(arcPoints(50, 50, 30, 0, 318), 13), hex('#4285F4'));
    c.fill(
      stroke(
        [
          [80, 50],
          [52, 50],
        ],
        12,
      ),
      hex('#4285F4'),
    );
    return c;
  },

  'ic_idea.png': () => {
    const c = new Canvas(128, 128);
    for (const a of [-150, -115, -90, -65, -30]) {
      const r = (a * Math.PI) / 180;
      const from: Point = [50 + 36 * Math.cos(r), 40 + 36 * Math.sin(r)];
      const to: Point = [50 + 46 * Math.cos(r), 40 + 46 * Math.sin(r)];
      c.fill(stroke([from, to], 5), amber);
    }
    c.fill(circle(50, 42, 26), amber);
    c.fill(
      polygon([
        [36, 58],
        [64, 58],
        [60, 74],
        [40, 74],
      ]),
      amber,
    );
    c.fill(roundRect(38, 76, 24, 7, 3), hex('#78909C'));
    c.fill(roundRect(41, 85, 18, 7, 3), hex('#78909C'));
    c.fill(stroke(arcPoints(50, 42, 15, 200, 260), 4.5), hex('#FFF3C4'));
    return c;
  },

  'ic_info.png': () => {
    const c = new Canvas(128, 128);
    c.fill(circle(50, 50, 46), brand);
    c.fill(circle(50, 28, 7), white);
    c.fill(roundRect(43, 42, 14, 36, 5), white);
    return c;
  },

  'ic_company.png': () => {
    const c = new Canvas(128, 128);
    c.fill(roundRect(18, 10, 50, 84, 4), brand);
    c.fill(roundRect(64, 40, 22, 54, 4), brandLight);
    for (let row = 0; row < 5; row++) {
      for (let col = 0; col < 3; col++) {
        c.fill(roundRect(25 + col * 14, 18 + row * 14, 8, 8, 1.5), white);
      }
    }
    c.fill(roundRect(36, 80, 14, 14, 2), white);
    c.fill(roundRect(5, 92, 90, 4, 2), ink);
    return c;
  },

  'ic_email.png': () => {
    const c = new Canvas(128, 128);
    c.fill(roundRect(6, 20, 88, 60, 8), brand);
    c.fill(
      stroke(
        [
          [13, 28],
          [50, 56],
          [87, 28],
        ],
        6,
      ),
      white,
    );
    return c;
  },

  'ic_web.png': () => {
    const c = new Canvas(128, 128);
    c.fill(circle(50, 50, 44), brand);
    const lines = hex('#CFE3F7');
    c.fill(ring(50, 50, 40, 4.5), lines);
    c.fill(minus(ellipse(50, 50, 18, 40), ellipse(50, 50, 13.5, 36)), lines);
    c.fill(roundRect(48, 10, 4.5, 80), lines);
    c.fill(roundRect(10, 48, 80, 4.5), lines);
    // The inner minus is everything outside the globe's circle; taking that away leaves only the
    // part of the bar inside it.
    c.fill(
      minus(roundRect(14, 26, 72, 4), minus(roundRect(0, 0, 100, 100), circle(50, 50, 40))),
      lines,
    );
    c.fill(
      minus(roundRect(14, 70, 72, 4), minus(roundRect(0, 0, 100, 100), circle(50, 50, 40))),
      lines,
    );
    return c;
  },
};

function menu(color: Color): Canvas {
  const c = new Canvas(96, 96);
  c.fill(roundRect(14, 24, 72, 9, 4.5), color);
  c.fill(roundRect(14, 45.5, 52, 9, 4.5), color);
  c.fill(roundRect(14, 67, 64, 9, 4.5), color);
  return c;
}

/** The article card's picture while the real one cannot load: hills under a morning sky. */
function demoImage(): Canvas {
  // At 8 pixels per unit the picture is 56.25 units high, so the sky and hills run to 57 to fill
  // the last row.
  const c = new Canvas(800, 450, 8);
  // Sky: a vertical gradient drawn as thin bands.
  for (let i = 0; i < 57; i++) {
    // Runs from 0 at the top band to 1 at the last; halfway, at i = 28, the colour is (132, 185,
    // 238). Each band overlaps the next by 0.2 units, and the later one covers the overlap.
    const t = i / 56;
    const mixc = (a: number, b: number) => Math.round(a + (b - a) * t);
    c.fill(roundRect(0, i, 100, 1.2), [mixc(74, 190), mixc(144, 226), mixc(226, 250)]);
  }
  c.fill(circle(72, 18, 8), hex('#FFE082'));
  c.fill(circle(72, 18, 6), hex('#FFF8E1'));
  // Hills are drawn from back to front, each nearer one darker and covering the foot of the one
  // behind.
  const hill = (pts: Point[], color: Color) => c.fill(polygon(pts), color);
  hill(
    [
      [0, 40],
      [18, 30],
      [38, 38],
      [60, 28],
      [82, 36],
      [100, 30],
      [100, 57],
      [0, 57],
    ],
    hex('#81C784'),
  );
  hill(
    [
      [0, 47],
      [25, 38],
      [50, 46],
      [75, 40],
      [100, 48],
      [100, 57],
      [0, 57],
    ],
    hex('#43A047'),
  );
  hill(
    [
      [0, 52],
      [35, 46],
      [70, 53],
      [100, 49],
      [100, 57],
      [0, 57],
    ],
    hex('#2E7D32'),
  );
  c.fill(roundRect(14, 40, 1.2, 8), hex('#5D4037'));
  c.fill(circle(14.6, 38.5, 3.5), hex('#1B5E20'));
  return c;
}

// Existing pictures are overwritten, but the folder must already exist, as writeFileSync does not
// create it.
for (const [name, draw] of Object.entries(pictures)) {
  writeFileSync(join(out, name), png(draw()));
}
// Kept out of the table because its encoder differs; the count below adds 1 for it.
writeFileSync(join(out, 'demo_image.jpg'), jpeg(demoImage()));
console.log(`wrote ${Object.keys(pictures).length + 1} pictures to ${out}`);
