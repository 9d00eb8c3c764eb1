/*
 * Creates QR sign-in codes over the server's REST API as the admin, after looking up the recipient
 * by email.
 */
import { rest, signInOnServer, type EventServer } from './signInHarness';

/**
 * Keeps codes apart when two for one person fall in the same millisecond and Date.now() repeats.
 */
let issued = 0;

/** The organiser issues a one-time QR sign-in code for `email`. */
export async function qrSignInCode(server: EventServer, email: string): Promise<string> {
  const admin = await signInOnServer(server, 'admin@demo.event');
  const person = await rest(server, admin.id).get('/People/findOne', {
    params: { filter: JSON.stringify({ where: { email } }) },
  });
  if (person.status !== 200) throw new Error(`no person ${email}: ${person.status}`);
  issued += 1;
  const code = `sign-in-${person.data.id}-${issued}-${Date.now()}`;
  const res = await rest(server, admin.id).post('/Qrcodes', { code, RecipientId: person.data.id });
  if (res.status !== 200) throw new Error(`issuing a QR code gave ${res.status}`);
  return code;
}
