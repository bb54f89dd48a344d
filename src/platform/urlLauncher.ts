/** The kinds of address the app hands to the browser; anything else (javascript:, file:, intents) is refused. */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:']);

type Opener = (url: string, target: string, features: string) => unknown;

/** True when the address parses and is a web or mail address. */
export function canLaunch(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return LAUNCHABLE.has(url.protocol);
}

/**
 * Opens the address in a new browser window, away from the app; true when it was handed over.
 * On a device this goes through `window.open` too, since no in-app browser plugin is installed,
 * so what opens there is up to the native shell. An address that cannot be opened is logged,
 * never shown.
 */
export function launchUrl(address: string, open: Opener = (url, target, features) => window.open(url, target, features)): boolean {
  if (canLaunch(address)) {
    try {
      // With noopener the opened page cannot reach back into the app (and the call returns null).
      open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      // Falls through to the log line below.
    }
  }
  console.warn('Could not launch ' + address);
  return false;
}
