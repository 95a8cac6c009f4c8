import type { Services } from '../http/api.ts';

/** Stored image paths are server-relative ("/media/..."); replies carry full addresses. */
export function imageAddress(services: Services, stored: string | null | undefined): string {
  if (!stored) return '';
  return stored.startsWith('/') ? services.publicUrl(stored) : stored;
}
