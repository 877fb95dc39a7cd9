// The log-in dialog of the Facebook stand-in: plain DOM over the page, so it needs nothing of the
// application's views. It lists the local accounts, and offers to cancel or to fail the log-in.
import type { FacebookAccountEntry } from './protocol';

export type LoginChoice = { kind: 'account'; accountId: string } | { kind: 'cancel' } | { kind: 'fail' };

export function showLoginDialog(accounts: FacebookAccountEntry[]): Promise<LoginChoice> {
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
    for (const a of accounts) button(`Continue as ${a.name}`, { kind: 'account', accountId: a.id }, true);
    button('Cancel', { kind: 'cancel' }, false);
    button('Make the log-in fail', { kind: 'fail' }, false);
    overlay.appendChild(box);
    document.body.appendChild(overlay);
  });
}
