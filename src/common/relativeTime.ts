/** Rounds to the nearest whole number; halves go away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * How long ago something happened, in words: "a moment", "5 minutes", "about a year"…
 * Both times are milliseconds since 1970; a time in the future reads "a moment".
 */
export function timeSincePhrase(thenMillis: number, nowMillis: number): string {
  const seconds = (nowMillis - thenMillis) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${roundHalfAwayFromZero(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${roundHalfAwayFromZero(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${roundHalfAwayFromZero(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${roundHalfAwayFromZero(days / 30)} months`;
  if (days / 365 < 2) return 'about a year';
  return `${roundHalfAwayFromZero(days / 365)} years`;
}

/** The phrase followed by " ago", as a comment shows its age. */
export function timeAgo(thenMillis: number, nowMillis: number): string {
  return `${timeSincePhrase(thenMillis, nowMillis)} ago`;
}
