/**
 * How long until a waiting button can be pressed, as screen readers are told it: in whole minutes,
 * rounded up, so that the words change at most once a minute. Nothing once it can be pressed.
 */
export function remainingTimeDescription(seconds: number): string {
  if (seconds <= 0) return '';
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? 'Available in under a minute' : `Available in under ${minutes} minutes`;
}
