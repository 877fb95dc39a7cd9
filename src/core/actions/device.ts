// What the screens take of the outside: addresses opened in the browser.
import { openURL } from '../../platform/links';

/** Opens an outside address in the browser; one that cannot be opened is dropped. */
export function openExternal(url: string): void {
  void openURL(url).catch(() => {});
}
