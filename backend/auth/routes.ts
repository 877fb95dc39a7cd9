// HTTP face of the auth service, plus the reset-password page the outbox mails link to.
import type { Router } from '../http/router';
import { DEFAULT_PUBLIC_URL, devPage, type BackendOptions } from '../backend';
import { errorResponse, json } from '../http/router';
import { AUTH_BASE } from '../../src/contracts/protocol/auth';
import { PEER_HEADER } from '../http/node';
import { AuthError } from './errors';
import type { Auth, IdTokenClaims } from './service';
import { escapeHtml, outboxPage, page, type Outbox } from './outbox';

async function body(req: Request): Promise<Record<string, unknown>> {
  try {
    const v = (await req.json()) as unknown;
    // typeof is 'object' for null and arrays too, so both are ruled out by hand. They then reach
    // the same error as unparsable JSON, and operations can read b.email and the like without a
    // check.
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new AuthError('auth/argument-error', 'The request body must be a JSON object.');
}

function bearer(req: Request): string | null {
  const h = req.headers.get('authorization') ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : null;
}

const html = (text: string, status = 200) =>
  new Response(text, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });

export function authRoutes(router: Router, auth: Auth, outbox: Outbox, options: BackendOptions = {}): void {
  // Throws instead of returning null, so an operation that calls it stops there, and the catch in
  // op turns the error into a 401.
  const claims = (req: Request): IdTokenClaims => {
    const c = auth.readIdToken(bearer(req));
    if (!c) throw new AuthError('auth/user-token-expired');
    return c;
  };

  // Registers one POST operation. The body is read before run is called, so a malformed body gives
  // 'auth/argument-error' even when the ID token is missing as well.
  const op = (name: string, run: (req: Request, b: Record<string, unknown>) => unknown) =>
    router.add('POST', `${AUTH_BASE}/${name}`, async (req) => {
      try {
        // An operation that returns nothing still answers {}, so the client can always parse a
        // successful reply as JSON.
        return json((await run(req, await body(req))) ?? {});
      } catch (err) {
        if (err instanceof AuthError) {
          const status = err.code === 'auth/user-token-expired' ? 401 : err.code === 'auth/too-many-requests' ? 429 : 400;
          return errorResponse(status, err.code, err.message);
        }
        // Errors that are not an AuthError go on to the router, so an internal failure is not
        // passed off as a refusal with an auth code.
        throw err;
      }
    });

  op('signUp', (_r, b) => auth.signUp(b.email, b.password));
  // The peer header gives the sign-in its client address, against which failures over many
  // accounts add up; reauthenticate passes it too, since it also checks a password.
  op('signIn', (req, b) => auth.signIn(b.email, b.password, req.headers.get(PEER_HEADER)));
  op('signInMethods', (_r, b) => ({ methods: auth.signInMethods(b.email) }));
  op('signInWithFacebook', (_r, b) => auth.signInWithFacebook(b.accessToken));
  op('token', (_r, b) => auth.refresh(b.refreshToken));
  op('signOut', (_r, b) => auth.signOut(b.refreshToken));
  op('user', async (req) => ({ user: await auth.getUser(claims(req).uid) }));
  op('link', (req, b) => {
    if (b.providerId !== 'facebook.com') throw new AuthError('auth/invalid-credential');
    return auth.linkFacebook(claims(req).uid, b.accessToken);
  });
  op('unlink', (req, b) => ({ user: auth.unlink(claims(req).uid, b.providerId) }));
  op('reauthenticate', (req, b) => auth.reauthenticate(claims(req).uid, b.email, b.password, req.headers.get(PEER_HEADER)));
  // Receives the whole claims, as updateEmail does, where the other operations pass just the uid:
  // whether the sign-in is recent depends on the token used, not on the account alone.
  op('updatePassword', async (req, b) => ({ user: await auth.updatePassword(claims(req), b.password) }));
  op('updateEmail', (req, b) => ({ user: auth.updateEmail(claims(req), b.email) }));
  // the link names the configured address, never the request's Host
  op('sendPasswordResetEmail', (_r, b) => auth.sendPasswordResetEmail(b.email, options.publicUrl ?? DEFAULT_PUBLIC_URL));

  // the link of a reset mail: a small form for the new password
  router.add('GET', `${AUTH_BASE}/action`, (req) => {
    const code = new URL(req.url).searchParams.get('oobCode') ?? '';
    const email = auth.resetCodeEmail(code);
    // A missing, expired or used code ends here with 400, before any form is shown. A missing
    // oobCode has become '' above and takes the same path.
    if (!email) return html(page('Try resetting your password again', '<p>Your request to reset your password has expired or the link has already been used.</p>'), 400);
    return html(
      page(
        'Reset your password',
        `<p>for ${escapeHtml(email)}</p><form method="post" action="${AUTH_BASE}/action">
<input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<p><input type="password" name="password" placeholder="New password" minlength="6" required></p>
<p><button type="submit">Save</button></p></form>`,
      ),
    );
  });
  router.add('POST', `${AUTH_BASE}/action`, async (req) => {
    // The browser form sends URL-encoded fields rather than JSON, which is why this route does not
    // go through op. An absent field is passed on as null.
    const form = new URLSearchParams(await req.text());
    try {
      await auth.resetPassword(form.get('oobCode'), form.get('password'));
      return html(page('Password changed', '<p>You can now sign in with your new password.</p>'));
    } catch (err) {
      // Only expected refusals, such as a used code or a weak password, become a page with their
      // message; other errors are thrown on, as in op.
      if (!(err instanceof AuthError)) throw err;
      return html(page('Password not changed', `<p>${escapeHtml(err.message)}</p>`), 400);
    }
  });

  // The list is read inside the callback, so each request shows the mails sent up to then.
  router.add('GET', '/outbox', devPage({ options }, () => html(outboxPage(outbox.list()))));
}
