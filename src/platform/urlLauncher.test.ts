/*
 * Checks which addresses reach the opener and which are refused, with a fake opener passed as the
 * second argument, and then the default route through `window.open`. The return value is pinned
 * throughout, and a refusal or a failure must leave exactly one console warning. The spies sit on
 * shared globals, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from './urlLauncher';

describe('launchUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://gravatar.com/', true],
    ['http://example.com/docs?page=2', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:support@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+15550100', false],
    ['//example.com/no-scheme', false],
    ['not an address', false],
    ['', false],
  ])('%s → opened: %s', (address, opens) => {
    const open = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(launchUrl(address, open)).toBe(opens);
    if (opens) {
      expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'noopener,noreferrer');
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledExactlyOnceWith('Could not launch ' + address);
    }
  });

  it('logs the address when the browser refuses to open it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.fn(() => {
      throw new Error('blocked');
    });
    expect(launchUrl('https://gravatar.com/', open)).toBe(false);
    expect(warn).toHaveBeenCalledExactlyOnceWith('Could not launch https://gravatar.com/');
  });

  it('goes through window.open by default', () => {
    // A null result still counts as launched, since past the address check only a throw makes it
    // fail.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(launchUrl('https://gravatar.com/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://gravatar.com/', '_blank', 'noopener,noreferrer');
  });
});
