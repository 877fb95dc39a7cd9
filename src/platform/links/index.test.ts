/*
 * Checks which addresses come back normalised or as null, and how openURL acts on that, with
 * window.open replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openURL, safeExternalUrl } from './index';

afterEach(() => vi.restoreAllMocks());

describe('external links', () => {
  it.each([
    ['https://example.com/privacy-policy', 'https://example.com/privacy-policy'],
    [' http://example.com ', 'http://example.com/'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['//example.com', null],
    ['http://', null],
    ['', null],
  ])('%s -> %s', (url, href) => {
    expect(safeExternalUrl(url)).toBe(href);
  });

  it('opens web pages without access to the opener', async () => {
    // A null return does no harm, as openURL ignores what window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openURL('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it('refuses other schemes without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The pattern tells the refusal apart from the error for a missing window.
    await expect(openURL('javascript:alert(1)')).rejects.toThrow(/refusing/);
    expect(open).not.toHaveBeenCalled();
  });
});
