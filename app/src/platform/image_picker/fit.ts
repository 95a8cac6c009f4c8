import type { PickImageOptions } from './types';

/** What the content server takes: these types, up to this size. */
export const UPLOAD_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface FitPlan {
  /** Encode the picture anew as JPEG (a type the server refuses, too large, or scaled). */
  reencode: boolean;
  width: number;
  height: number;
}

/**
 * How a picked picture reaches the server: scaled down to fit the bounds (never up), and
 * encoded anew as JPEG when it was scaled, is of another type (HEIC, GIF) or is too large.
 */
export function planFit(
  width: number,
  height: number,
  type: string | null | undefined,
  size: number | null | undefined,
  options: Pick<PickImageOptions, 'maxWidth' | 'maxHeight'>,
): FitPlan {
  const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  const scaled = scale < 1;
  const accepted = type != null && UPLOAD_TYPES.includes(type.toLowerCase());
  const tooLarge = size != null && size > MAX_UPLOAD_BYTES;
  return {
    reencode: scaled || !accepted || tooLarge,
    width: scaled ? Math.max(1, Math.round(width * scale)) : width,
    height: scaled ? Math.max(1, Math.round(height * scale)) : height,
  };
}

/** The last component of a path or address, without a query. */
export function lastComponent(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.split('/').filter(Boolean).at(-1) ?? 'photo.jpg';
}

/** The name with its extension replaced by ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.jpg';
}
