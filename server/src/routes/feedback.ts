/*
 * Takes a signed-in user's message with an optional mobile number and stores both as one
 * contact_messages row.
 */
import type { Api } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { statement } from '../db/database.ts';
import { limited, MAX_LENGTH } from '../http/limits.ts';

export function feedbackRoutes(api: Api): void {
  api.post('contact_us.php', ({ db, fields, userId }) => {
    const message = fields.optional('message') ?? '';
    // Trimming serves only this test: the message is stored as typed, surrounding spaces included.
    if (message.trim() === '') throw new ApiError(400, 'Please enter your message');
    limited(message, MAX_LENGTH.message, 'The message');
    // A missing number becomes '' and is stored that way, not as null.
    const mobile = limited(
      (fields.optional('mobile') ?? '').trim(),
      MAX_LENGTH.mobile,
      'The mobile number',
    );
    statement(db, 'INSERT INTO contact_messages (user_id, mobile, message) VALUES (?, ?, ?)').run(
      userId,
      mobile,
      message,
    );
    return ok([], 'Thank you! Your message has been sent.');
  });
}
