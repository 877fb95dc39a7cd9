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

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (css) el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

function dialogButton(label: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const b = styled(
    'button',
    `display:block;width:100%;margin:6px 0;padding:10px;font-size:15px;border-radius:6px;cursor:pointer;border:1px solid #1877f2;${
      primary ? 'background:#1877f2;color:#fff' : 'background:#fff;color:#1877f2'
    }`,
    label,
  );
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

function dialogShell(): { overlay: HTMLDivElement; box: HTMLDivElement; title: HTMLDivElement } {
  const overlay = styled(
    'div',
    'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;font-family:Helvetica,Arial,sans-serif',
  );
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Log in with Facebook');
  const box = styled('div', 'background:#fff;color:#1c1e21;border-radius:8px;width:86%;max-width:360px;padding:16px;box-sizing:border-box');
  const title = styled('div', 'font-size:18px;font-weight:bold;color:#1877f2;margin-bottom:12px', 'Log in with Facebook');
  box.appendChild(title);
  return { overlay, box, title };
}

function passwordInput(account: FacebookAccountEntry): { label: HTMLLabelElement; input: HTMLInputElement } {
  const label = styled('label', 'display:block;font-size:14px;margin-bottom:6px', `Password of ${account.name}`);
  const input = styled(
    'input',
    'display:block;width:100%;box-sizing:border-box;padding:10px;font-size:15px;border:1px solid #ccd0d5;border-radius:6px;margin-bottom:6px',
  );
  input.type = 'password';
  input.autocomplete = 'current-password';
  input.required = true;
  label.appendChild(input);
  return { label, input };
}

/** The password step for one account: a form that logs in, or hands the password back without `logIn`. */
function passwordForm(account: FacebookAccountEntry, logIn: LogIn | undefined, done: (choice: LoginChoice) => void) {
  const form = document.createElement('form');
  const { label, input } = passwordInput(account);
  form.appendChild(label);
  const wrong = styled('p', 'color:#be4b49;font-size:14px;margin:0 0 6px');
  wrong.setAttribute('role', 'alert');
  form.appendChild(wrong);
  let busy = false;
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (!input.value || busy) return;
    const password = input.value;
    if (!logIn) return done({ kind: 'account', accountId: account.id, password });
    busy = true;
    logIn(account.id, password).then(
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
  return { form, input };
}

export function showLoginDialog(accounts: FacebookAccountEntry[], logIn?: LogIn): Promise<LoginChoice> {
  if (typeof document === 'undefined') return Promise.resolve({ kind: 'cancel' });
  return new Promise((resolve) => {
    const { overlay, box, title } = dialogShell();
    const done = (choice: LoginChoice) => {
      overlay.remove();
      resolve(choice);
    };
    const button = (label: string, choice: LoginChoice, primary: boolean) => {
      box.appendChild(dialogButton(label, primary, () => done(choice)));
    };
    if (!accounts.length) box.appendChild(styled('p', '', 'No Facebook accounts are set up here.'));
    const askPassword = (a: FacebookAccountEntry) => {
      box.replaceChildren(title);
      const { form, input } = passwordForm(a, logIn, done);
      box.appendChild(form);
      box.appendChild(dialogButton('Log In', true, () => form.requestSubmit()));
      button('Cancel', { kind: 'cancel' }, false);
      input.focus();
    };
    for (const a of accounts) box.appendChild(dialogButton(`Continue as ${a.name}`, true, () => askPassword(a)));
    button('Cancel', { kind: 'cancel' }, false);
    button('Make the log-in fail', { kind: 'fail' }, false);
    overlay.appendChild(box);
    document.body.appendChild(overlay);
  });
}
