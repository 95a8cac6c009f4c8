/*
 * Sends verification mails on request and serves the page their link opens. verifyEmail gets a
 * token from startConfirmation and mails it inside a link to CONFIRM_PATH; opening that link
 * passes the token to confirmEmail. The request for a mail is answered with an envelope like other
 * app calls, the link with a small HTML page because a browser opens it.
 */
import type { FastifyInstance } from 'fastify';
import { confirmEmail, CONFIRMATION_DAYS, startConfirmation } from '../auth/email-confirmation.ts';
import { userByEmail } from '../db/users.ts';
import type { Api, OpenContext } from '../http/api.ts';
import { ApiError, ok, type Envelope } from '../http/envelope.ts';
import { limited, MAX_LENGTH } from '../http/limits.ts';

/** The page a verification mail's link opens. */
export const CONFIRM_PATH = '/verify-email';

async function verifyEmail(ctx: OpenContext): Promise<Envelope> {
  const email = limited(ctx.fields.text('email'), MAX_LENGTH.email, 'The e-mail address');
  const user = userByEmail(ctx.db, email);
  // Besides an unknown account this covers a row without an address, so user.email is a real
  // string in the code below.
  if (!user?.email) throw new ApiError(404, 'No account uses this e-mail address.');
  if (user.is_verified === 1)
    throw new ApiError(409, 'This e-mail address is already verified. Please sign in.');
  // Without a way to send mail, saying "sent" would be untrue.
  if (!ctx.mailer) {
    throw new ApiError(
      503,
      'This server cannot send e-mail yet, so the address cannot be verified right now.',
    );
  }
  // Started only after the refusals above, so a request that cannot lead to a mail creates no
  // token.
  const token = startConfirmation(ctx.db, user.id);
  // Encoding keeps characters such as "+" or "&" in a token from changing how the query is read
  // back.
  const link = `${ctx.publicUrl(CONFIRM_PATH)}?token=${encodeURIComponent(token)}`;
  try {
    await ctx.mailer.send({
      to: user.email,
      subject: 'Confirm your e-mail address for Tarvenly',
      text:
        `Hello ${user.username},\n\n` +
        `Open this link to confirm your e-mail address for Tarvenly:\n\n${link}\n\n` +
        `The link works for ${CONFIRMATION_DAYS} days. ` +
        'If you did not create a Tarvenly account, ignore this mail.\n',
    });
  } catch (error) {
    console.error('verification mail not sent:', error instanceof Error ? error.message : error);
    // The sender's own error stays in the server log; the caller gets a general message and may
    // try again.
    throw new ApiError(503, 'The verification mail could not be sent. Please try again later.');
  }
  return ok([], `A verification mail has been sent to ${user.email}. Please open its link.`);
}

function page(title: string, text: string): string {
  // Turns each special character into a numeric reference, "<" into "&#60;" for example. One pass
  // handles them all, so the "&" of a new reference is not escaped again.
  const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(title)}</title></head>` +
    '<body style="font-family: sans-serif; margin: 2em; line-height: 1.5">' +
    `<h1>${escape(title)}</h1><p>${escape(text)}</p></body></html>`
  );
}

export function emailRoutes(api: Api, app: FastifyInstance): void {
  api.postOpen('verify_email.php', verifyEmail);
  app.get<{ Querystring: { token?: unknown } }>(CONFIRM_PATH, async (request, reply) => {
    // A repeated parameter, as in "?token=a&token=b", arrives as an array. That and a missing
    // token are passed on as an empty string, so confirmEmail gets a string in each case.
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const confirmed = confirmEmail(api.db, token);
    reply
      .code(confirmed ? 200 : 400)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      // The token must not travel on to anything the page might load.
      .header('referrer-policy', 'no-referrer');
    return confirmed
      ? page(
          'E-mail address confirmed',
          'Your e-mail address is confirmed. You can now sign in to Tarvenly.',
        )
      : page('Link not valid', 'This link is not valid or has ended.');
  });
}
