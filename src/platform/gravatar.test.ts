/*
 * Pins the avatar hash and the whole picture address as literal strings, so a change to trimming,
 * letter case, query order or rating shows up as a failed comparison.
 */
import { describe, expect, it } from 'vitest';
import { gravatarHash, gravatarUrl } from './gravatar';

describe('gravatar', () => {
  it('hashes the trimmed, lower-cased address with MD5 (the service’s own example)', () => {
    // Blanks and capitals must go before hashing, or one address would give two digests.
    expect(gravatarHash('  MyEmailAddress@example.com ')).toBe('0bc83cb571cd1c50ba6f3e8a78ef1346');
    expect(gravatarHash('myemailaddress@example.com')).toBe('0bc83cb571cd1c50ba6f3e8a78ef1346');
  });

  it('asks for a PNG of the size with the robot default and the pg rating', () => {
    expect(gravatarUrl('MyEmailAddress@example.com', 120)).toBe(
      'https://www.gravatar.com/avatar/0bc83cb571cd1c50ba6f3e8a78ef1346.png?s=120&d=robohash&r=pg',
    );
    // Without a cached address the tab asks for the picture of its stand-in text.
    expect(gravatarUrl('(Email)', 120)).toBe(
      'https://www.gravatar.com/avatar/d4446900068f9292b7d7a6813dd45a55.png?s=120&d=robohash&r=pg',
    );
  });
});
