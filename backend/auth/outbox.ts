// There is no mail server here: mails go to an outbox (a JSON-lines file in the data folder, or
// memory) that the developer reads on the back end's "/outbox" page.
import fs from 'node:fs';
import path from 'node:path';

/**
 * sentAt is in milliseconds, as the page hands it to Date unchanged. The link is kept apart from
 * the text so that the page can make it clickable.
 */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  link?: string;
  sentAt: number;
}

/**
 * The array in memory is what list reads; the file is read once, in the constructor, and after
 * that only appended to. Lines added to the file by hand show up after a restart.
 */
export class Outbox {
  private mails: Mail[] = [];
  private file: string | null;

  constructor(dataDir?: string) {
    this.file = dataDir ? path.join(dataDir, 'outbox.jsonl') : null;
    if (this.file && fs.existsSync(this.file)) {
      for (const line of fs.readFileSync(this.file, 'utf8').split('\n')) {
        if (!line.trim()) continue;
        try {
          this.mails.push(JSON.parse(line) as Mail);
        } catch {
          // a torn last line (crash while writing) is skipped
        }
      }
    }
  }

  send(mail: Mail): void {
    this.mails.push(mail);
    // JSON.stringify escapes line breaks inside a mail, which keeps each mail on one line, as the
    // constructor's split needs. The mode applies only when this call creates the file.
    if (this.file) fs.appendFileSync(this.file, JSON.stringify(mail) + '\n', { mode: 0o600 });
  }

  /** Newest first. */
  list(): Mail[] {
    // Copies first because reverse works in place and would otherwise turn the stored order around
    // at every call.
    return [...this.mails].reverse();
  }
}

/**
 * One pass over the text, so the & of a new entity is not escaped again: `a&'b` becomes
 * `a&amp;&#39;b`. Quotes are included because results also go into attributes.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function outboxPage(mails: Mail[]): string {
  const items = mails
    .map(
      (m) => `<article><h2>${esc(m.subject)}</h2><p class="meta">To ${esc(m.to)} · ${esc(new Date(m.sentAt).toISOString())}</p>
<pre>${esc(m.text)}</pre>${m.link ? `<p><a href="${esc(m.link)}">${esc(m.link)}</a></p>` : ''}</article>`,
    )
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Outbox</title><style>body{font-family:sans-serif;margin:16px;max-width:720px}article{border-bottom:1px solid #ccc;padding:8px 0}
.meta{color:#666;font-size:13px}pre{white-space:pre-wrap;font-family:inherit}</style></head>
<body><h1>Outbox</h1>${items || '<p>No mail has been sent.</p>'}</body></html>`;
}

/**
 * Escapes the title but inserts body as markup, so callers must escape any outside value in it
 * themselves.
 */
export function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${esc(title)}</title><style>body{font-family:sans-serif;margin:16px;max-width:480px}input,button{font-size:16px;padding:6px}</style>
</head><body><h1>${esc(title)}</h1>${body}</body></html>`;
}

export { esc as escapeHtml };
