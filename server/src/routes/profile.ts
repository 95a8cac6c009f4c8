import { userById } from '../db/users.ts';
import type { Api, UserContext } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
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

export function profileRoutes(api: Api): void {
  api.post('get_profile.php', (ctx) => ok([profileRecord(ctx)]));
}
