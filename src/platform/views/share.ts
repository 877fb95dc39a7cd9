// The system share sheet: the browser's own where it has one, else the text goes to the clipboard
// and the caller is told, so it can show a notice.
export interface ShareContent {
  message?: string;
  title?: string;
  url?: string;
}

export interface ShareOptions {
  /** title of the sheet, where the system shows one */
  dialogTitle?: string;
  /** called with the copied text when the clipboard stood in for the sheet */
  onCopied?: (text: string) => void;
}

export type ShareAction = 'sharedAction' | 'dismissedAction' | 'copiedAction';

export function shareText({ message, url }: ShareContent): string {
  return [message, url].filter((part) => part !== undefined && part !== '').join(' ');
}

async function copy(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const done = document.execCommand?.('copy') ?? false;
  area.remove();
  if (!done) throw new Error('the clipboard is not available');
}

export async function share(content: ShareContent, options: ShareOptions = {}): Promise<{ action: ShareAction }> {
  const data: ShareData = { title: content.title, text: content.message, url: content.url };
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return { action: 'sharedAction' };
    } catch (err) {
      if ((err as { name?: string })?.name === 'AbortError') return { action: 'dismissedAction' };
      // refused (no user gesture, not allowed): the clipboard still serves
    }
  }
  const text = shareText(content);
  try {
    await copy(text);
  } catch (err) {
    throw new Error(`could not share: ${(err as Error)?.message ?? String(err)}`);
  }
  options.onCopied?.(text);
  return { action: 'copiedAction' };
}
