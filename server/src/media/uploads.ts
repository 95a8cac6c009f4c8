import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const KINDS = [
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'png',
    type: 'image/png',
    test: (b: Buffer) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b: Buffer) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
] as const;

/** The picture kind read from the bytes themselves; the sent name and type are not trusted. */
export function photoKind(data: Buffer): (typeof KINDS)[number] | undefined {
  return data.length >= 12 ? KINDS.find((kind) => kind.test(data)) : undefined;
}

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

export function contentTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return KINDS.find((kind) => kind.ext === ext)?.type ?? 'application/octet-stream';
}

/** Stores the photo under a name the server makes; returns its public path. */
export function storePhoto(dir: string, data: Buffer, ext: string): string {
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  writeFileSync(path.join(dir, name), data, { flag: 'wx' });
  return `/uploads/${name}`;
}

/** Removes an earlier upload; seeded and outside addresses are left alone. */
export function removePhoto(dir: string, stored: string): void {
  const name = stored.startsWith('/uploads/') ? stored.slice('/uploads/'.length) : '';
  if (UPLOAD_NAME.test(name)) rmSync(path.join(dir, name), { force: true });
}
