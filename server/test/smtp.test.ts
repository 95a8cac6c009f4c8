/*
 * Sends one mail with the SMTP mailer to a small local service and checks the text that arrived,
 * then checks how readSettings turns SMTP_URL and MAIL_FROM into mail settings. The service
 * answers line by line and resolves its received promise when the mail is complete, which the test
 * awaits after send.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, describe, test } from 'node:test';
import { createSmtpMailer } from '../src/mail/smtp.ts';
import { readSettings } from '../src/settings.ts';

/** A mail service that speaks just enough SMTP to take one mail; resolves what it was given. */
async function fakeMailService(): Promise<{ port: number; received: Promise<string> }> {
  // A promise runs its executor at once, so deliver already points to resolve before any client
  // can connect.
  let deliver: (text: string) => void = () => {};
  const received = new Promise<string>((resolve) => (deliver = resolve));
  const server = net.createServer((socket) => {
    let buffer = '';
    let inData = false;
    let data = '';
    socket.write('220 mail.test ESMTP\r\n');
    socket.on('data', (chunk) => {
      // TCP may cut the stream anywhere, so text is kept until a full line has come; an unfinished
      // line waits for the next chunk.
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (inData) {
          // In SMTP a line with a single dot ends the mail; until then, lines are content and not
          // commands.
          if (line === '.') {
            inData = false;
            deliver(data);
            socket.write('250 queued\r\n');
          } else data += line + '\n';
        } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 mail.test\r\n');
        else if (/^DATA/i.test(line)) {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => server.close());
  return { port: (server.address() as net.AddressInfo).port, received };
}

describe('the SMTP sender', () => {
  test('hands the mail to the service, from the configured address', async () => {
    const service = await fakeMailService();
    const mailer = createSmtpMailer(
      `smtp://127.0.0.1:${service.port}`,
      'Tarvenly <no-reply@tarvenly.test>',
    );
    await mailer.send({
      to: 'reader@example.com',
      subject: 'Confirm your e-mail address for Tarvenly',
      text: 'Open this link: http://tarvenly.test/verify-email?token=abc',
    });
    const mail = await service.received;
    assert.match(mail, /^From: Tarvenly <no-reply@tarvenly\.test>$/m);
    assert.match(mail, /^To: reader@example\.com$/m);
    assert.match(mail, /verify-email\?token=abc/);
  });

  test('is configured by SMTP_URL with MAIL_FROM, and never echoes the address', () => {
    assert.deepEqual(
      readSettings({ SMTP_URL: 'smtps://u:p@mail.example:465', MAIL_FROM: 'a@example.com' }).smtp,
      { url: 'smtps://u:p@mail.example:465', from: 'a@example.com' },
    );
    assert.throws(() => readSettings({ SMTP_URL: 'smtps://u:p@mail.example:465' }), /MAIL_FROM/);
    // The URL may hold a password, so the error must name the expected scheme without repeating
    // the given value.
    assert.throws(
      () => readSettings({ SMTP_URL: 'mail.example:secret', MAIL_FROM: 'a@example.com' }),
      (error: Error) => /smtp:\/\//.test(error.message) && !error.message.includes('secret'),
    );
    assert.equal(readSettings({}).smtp, undefined);
  });
});
