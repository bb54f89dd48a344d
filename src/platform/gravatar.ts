import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Where avatar pictures come from. */
export const GRAVATAR_AVATAR_BASE = 'https://www.gravatar.com/avatar/';
/** The avatar service's own site, where people set their picture up, and its name as shown. */
export const GRAVATAR_SITE = 'https://gravatar.com/';
export const GRAVATAR_HOST = 'gravatar.com';

/** The avatar service knows an address by the MD5 of it trimmed and in lower case, in hex. */
export function gravatarHash(email: string): string {
  return bytesToHex(md5(utf8ToBytes(email.trim().toLowerCase())));
}

/**
 * The PNG avatar of the address at the given size; an address without a picture gets a generated
 * robot, and only pictures rated for all ages are served.
 */
export function gravatarUrl(email: string, size: number): string {
  return gravatarUrlOfHash(gravatarHash(email), size);
}

/** The same picture, for an address known only by its hash. */
export function gravatarUrlOfHash(hash: string, size: number): string {
  return `${GRAVATAR_AVATAR_BASE}${hash}.png?s=${Math.round(size)}&d=robohash&r=pg`;
}
