/** The address of one of the app's pictures, given by its path under "assets/images/". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const LOGO = 'assets/images/vornalo/vornalo.png';
export const LOGO_REVERSE = 'assets/images/vornalo/vornalo_reverse.png';
/** Width over height of both logo pictures. */
export const LOGO_ASPECT = 512 / 160;

/** The marks in a solution's response box: the response was right, or wrong. */
export const TICK = 'assets/images/tick.png';
export const CROSS = 'assets/images/cross.png';
