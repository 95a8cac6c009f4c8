/*
 * Reads and updates the acting user's profile and serves uploaded photos. An update stores the new
 * photo file first, then points the user row at it, and only then removes the old file, so the row
 * does not name a file already deleted. Both profile routes answer with the same record, while the
 * photo route is registered on Fastify itself and takes no user context.
 */
import { createReadStream } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { userById } from '../db/users.ts';
import { sendEnvelope, type Api, type UserContext } from '../http/api.ts';
import { ApiError, fail, ok } from '../http/envelope.ts';
import {
  contentTypeOf,
  photoKind,
  removePhoto,
  storePhoto,
  UPLOAD_NAME,
} from '../media/uploads.ts';
import { statement } from '../db/database.ts';
import { limited, MAX_LENGTH } from '../http/limits.ts';
import { imageAddress } from './common.ts';

export function profileRecord(ctx: UserContext): Record<string, unknown> {
  const user = userById(ctx.db, ctx.userId);
  if (!user) throw new ApiError(401, 'Please sign in again.');
  return {
    app_user_id: user.id,
    username: user.username,
    email: user.email ?? '',
    mobile_number: user.mobile_number ?? '',
    full_name: user.full_name,
    image: imageAddress(ctx, user.image),
    uuid: user.uuid ?? '',
    is_verified: user.is_verified === 1 ? 1 : 0,
  };
}

function updateProfile(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const fullName = limited(fields.text('full_name'), MAX_LENGTH.name, 'The name');
  const photo = fields.file('image');
  let image: string | undefined;
  // An empty file part counts as no photo, so the name can change alone.
  if (photo && photo.data.length > 0) {
    // The kind is judged from the bytes, and the stored file's extension follows it.
    const kind = photoKind(photo.data);
    if (!kind) throw new ApiError(400, 'The photo must be a JPEG, PNG or WebP picture.');
    image = storePhoto(ctx.uploadDir, photo.data, kind.ext);
  }
  // Read before the update, since afterwards the old photo's name is gone from the row.
  const before = userById(db, userId);
  try {
    // A null photo makes coalesce keep the current image.
    statement(db, 'UPDATE users SET full_name = ?, image = coalesce(?, image) WHERE id = ?').run(
      fullName,
      image ?? null,
      userId,
    );
  } catch (error) {
    // With no row naming it, the new file would otherwise be left behind.
    if (image) removePhoto(ctx.uploadDir, image);
    throw error;
  }
  if (image && before?.image) removePhoto(ctx.uploadDir, before.image);
  return ok([profileRecord(ctx)], 'Your profile has been updated.');
}

export function profileRoutes(api: Api): void {
  api.read('get_profile.php', (ctx) => ok([profileRecord(ctx)]));
  api.post('update_profile.php', updateProfile);
}

export function uploadRoutes(app: FastifyInstance, uploadDir: string): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    if (!UPLOAD_NAME.test(name))
      return sendEnvelope(reply, 404, fail('There is nothing at this address.'));
    const stream = createReadStream(path.join(uploadDir, name));
    try {
      // Waiting for the open event lets a missing file still be answered with a 404, before any
      // header or body of the picture has gone out.
      await new Promise((resolve, reject) => stream.once('open', resolve).once('error', reject));
    } catch {
      return sendEnvelope(reply, 404, fail('There is nothing at this address.'));
    }
    return reply
      .type(contentTypeOf(name))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(stream);
  });
}
