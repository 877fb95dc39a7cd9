// The log-in dialog of the Facebook stand-in: plain DOM over the page, so it needs nothing of the
// application's views. It lists the local accounts, asks for the chosen account's password (and,
// like a provider's own page, asks again after a wrong one), and offers to cancel or to fail the
// log-in.
import type { FacebookAccountEntry, FacebookLoginReply } from '../../contracts/protocol/facebook';

/** What the dialog ends with: an account and its password, or the log-in it already made. */
export type LoginChoice =
  | { kind: 'account'; accountId: string; password: string }
  | { kind: 'logged-in'; reply: FacebookLoginReply }
  | { kind: 'error'; error: unknown }
  | { kind: 'cancel' }
  | { kind: 'fail' };

/** Logs in with an account's password: its reply, or null for a wrong password. */
export type LogIn = (accountId: string, password: string) => Promise<FacebookLoginReply | null>;

export const WRONG_PASSWORD = 'Wrong password. Try again.';

export function showLoginDialog(accounts: FacebookAccountEntry[], logIn?: LogIn): Promise<LoginChoice> {
  if (typeof document === 'undefined') return Promise.resolve({ kind: 'cancel' });
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Log in with Facebook');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;font-family:Helvetica,Arial,sans-serif';
    const box = document.createElement('div');
    box.style.cssText = 'background:#fff;color:#1c1e21;border-radius:8px;width:86%;max-width:360px;padding:16px;box-sizing:border-box';
    const title = document.createElement('div');
    title.textContent = 'Log in with Facebook';
    title.style.cssText = 'font-size:18px;font-weight:bold;color:#1877f2;margin-bottom:12px';
    box.appendChild(title);

    const done = (choice: LoginChoice) => {
      overlay.remove();
      resolve(choice);
    };
    const button = (label: string, choice: LoginChoice, primary: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `display:block;width:100%;margin:6px 0;padding:10px;font-size:15px;border-radius:6px;cursor:pointer;border:1px solid #1877f2;${
        primary ? 'background:#1877f2;color:#fff' : 'background:#fff;color:#1877f2'
      }`;
      b.addEventListener('click', () => done(choice));
      box.appendChild(b);
    };
    if (!accounts.length) {
      const none = document.createElement('p');
      none.textContent = 'No Facebook accounts are set up here.';
      box.appendChild(none);
    }
    const askPassword = (a: FacebookAccountEntry) => {
      box.replaceChildren(title);
      const form = document.createElement('form');
      const label = document.createElement('label');
      label.textContent = `Password of ${a.name}`;
      label.style.cssText = 'display:block;font-size:14px;margin-bottom:6px';
      const input = document.createElement('input');
      input.type = 'password';
      input.autocomplete = 'current-password';
      input.required = true;
      input.style.cssText = 'display:block;width:100%;box-sizing:border-box;padding:10px;font-size:15px;border:1px solid #ccd0d5;border-radius:6px;margin-bottom:6px';
      label.appendChild(input);
      form.appendChild(label);
      const wrong = document.createElement('p');
      wrong.setAttribute('role', 'alert');
      wrong.style.cssText = 'color:#be4b49;font-size:14px;margin:0 0 6px';
      form.appendChild(wrong);
      let busy = false;
      form.addEventListener('submit', (e) => {
        e.preventDefault();
        if (!input.value || busy) return;
        const password = input.value;
        if (!logIn) return done({ kind: 'account', accountId: a.id, password });
        busy = true;
        logIn(a.id, password).then(
          (reply) => {
            busy = false;
            if (reply) return done({ kind: 'logged-in', reply });
            // the user stays here and tries again; only a cancel leaves
            wrong.textContent = WRONG_PASSWORD;
            input.value = '';
            input.focus();
          },
          (error: unknown) => done({ kind: 'error', error }),
        );
      });
      box.appendChild(form);
      const submit = document.createElement('button');
      submit.type = 'button';
      submit.textContent = 'Log In';
      submit.style.cssText = 'display:block;width:100%;margin:6px 0;padding:10px;font-size:15px;border-radius:6px;cursor:pointer;border:1px solid #1877f2;background:#1877f2;color:#fff';
      submit.addEventListener('click', () => form.requestSubmit());
      box.appendChild(submit);
      button('Cancel', { kind: 'cancel' }, false);
      input.focus();
    };
    for (const a of accounts) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = `Continue as ${a.name}`;
      b.style.cssText = 'display:block;width:100%;margin:6px 0;padding:10px;font-size:15px;border-radius:6px;cursor:pointer;border:1px solid #1877f2;background:#1877f2;color:#fff';
      b.addEventListener('click', () => askPassword(a));
      box.appendChild(b);
    }
    button('Cancel', { kind: 'cancel' }, false);
    button('Make the log-in fail', { kind: 'fail' }, false);
    overlay.appendChild(box);
    document.body.appendChild(overlay);
  });
}
