/*
 * Takes a message from the acting user, with an optional mobile number, and stores both in
 * contact_messages after checking their lengths.
 */
import type { Api } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { statement } from '../db/database.ts';

const MAX_MESSAGE = 5000;

export function feedbackRoutes(api: Api): void {
  api.post('contact_us.php', ({ db, fields, userId }) => {
    const message = fields.optional('message') ?? '';
    // Trimming serves only this test; the message is stored with its blanks, whereas the mobile
    // number is stored trimmed.
    if (message.trim() === '') throw new ApiError(400, 'Please enter your message');
    if (message.length > MAX_MESSAGE) throw new ApiError(400, 'The message is too long.');
    const mobile = (fields.optional('mobile') ?? '').trim();
    if (mobile.length > 20) throw new ApiError(400, 'The mobile number is too long.');
    statement(db, 'INSERT INTO contact_messages (user_id, mobile, message) VALUES (?, ?, ?)').run(
      userId,
      mobile,
      message,
    );
    return ok([], 'Thank you! Your message has been sent.');
  });
}
