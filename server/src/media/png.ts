/*
 * Holds an RGB picture in memory and encodes it as a PNG. The shape methods all go through fill,
 * which asks a function for the colour of each pixel and blends the answer into the byte array.
 * Encoding then packs the rows, compresses them and wraps them in chunks that carry their own
 * length and checksum.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/** A small RGB raster for the server's own pictures; anti-aliasing is not needed at these sizes. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;

  constructor(width: number, height: number, background: Rgb) {
    this.width = width;
    this.height = height;
    // Three bytes per pixel, row after row from the top; set and toPng both rely on this layout.
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(() => background);
  }

  private set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // There is no range check: an x past the width would land in the next row. fill passes only
    // coordinates inside the canvas, which is also what clips shapes that reach over the edge.
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    // Mixes the new colour with the old one. White at alpha 0.6 over 100 gives 153 + 40 = 193; at
    // alpha 1 the old value drops out.
    p[i] = Math.round(r * alpha + (p[i] ?? 0) * (1 - alpha));
    p[i + 1] = Math.round(g * alpha + (p[i + 1] ?? 0) * (1 - alpha));
    p[i + 2] = Math.round(b * alpha + (p[i + 2] ?? 0) * (1 - alpha));
  }

  /** Paints every pixel for which colorAt returns a colour. */
  fill(colorAt: (x: number, y: number) => Rgb | undefined, alpha = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const color = colorAt(x, y);
        if (color) this.set(x, y, color, alpha);
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    const r2 = radius * radius;
    this.fill((x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r2 ? color : undefined), alpha);
  }

  rect(x0: number, y0: number, x1: number, y1: number, color: Rgb, alpha = 1): void {
    // The right and bottom edges are excluded, so the size is x1 - x0 by y1 - y0 and rectangles
    // that touch do not overlap.
    this.fill((x, y) => (x >= x0 && x < x1 && y >= y0 && y < y1 ? color : undefined), alpha);
  }

  /** Even-odd fill of a closed polygon. */
  polygon(points: [number, number][], color: Rgb, alpha = 1): void {
    this.fill((x, y) => {
      let inside = false;
      // j trails i and starts at the last point, which closes the outline without repeating the
      // first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i] as [number, number];
        const [xj, yj] = points[j] as [number, number];
        // Counts the edges to the right of the pixel; an odd count means inside. An edge takes
        // part only if its ends lie on different sides of the row, so horizontal edges are skipped
        // and the divisor is never zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? color : undefined;
    }, alpha);
  }

  toPng(): Buffer {
    // One filter byte comes before the pixels of each row, so a row 480 wide takes 1441 bytes.
    const rowLength = this.width * 3 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let y = 0; y < this.height; y++) {
      // Filter type 0 means the row's bytes are stored as they are.
      raw[y * rowLength] = 0;
      raw.set(
        this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3),
        y * rowLength + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 step for each possible byte, worked out once so that crc32 needs one lookup per byte
 * instead of eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // Bitwise operators give signed numbers; the shift makes the result unsigned, as writeUInt32BE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length. An empty chunk such as IEND
  // still takes 12 bytes.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
