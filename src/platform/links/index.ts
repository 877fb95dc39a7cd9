// Opening addresses outside the application. Only web pages and mail addresses are opened, and
// never with access back to this window.

const ALLOWED = new Set(['http:', 'https:', 'mailto:']);

/** The normalised address when it may be opened, else null. */
export function safeExternalUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!ALLOWED.has(parsed.protocol)) return null;
  if (parsed.protocol !== 'mailto:' && !parsed.hostname) return null;
  return parsed.href;
}

export async function canOpenURL(url: string): Promise<boolean> {
  return safeExternalUrl(url) !== null;
}

/** Opens an http(s) page in a new browsing context, or a mailto address in the mail program. */
export async function openURL(url: string): Promise<void> {
  const href = safeExternalUrl(url);
  if (href === null) throw new Error(`refusing to open "${String(url)}": only http, https and mailto addresses`);
  if (typeof window === 'undefined') throw new Error('no browser window to open an address in');
  if (href.startsWith('mailto:')) {
    const a = document.createElement('a');
    a.href = href;
    a.rel = 'noopener noreferrer';
    a.click();
    return;
  }
  window.open(href, '_blank', 'noopener,noreferrer');
}

const Linking = { canOpenURL, openURL };
export default Linking;
