import { FADE_IN_DELAY_MS } from '../../controllers/FadeInAnimationController';

/**
 * When the logo of the page's own splash markup (painted before the app's code ran) began to fade
 * in, or is to begin: a `performance.now()` time. Undefined once that markup has gone.
 */
export function staticLogoFadeStart(doc: Document = document): number | undefined {
  const logo = doc.querySelector<HTMLElement>('.static-splash-logo');
  const shownAt = Number(logo?.dataset.shownAt ?? NaN);
  if (!logo || !Number.isFinite(shownAt)) return undefined;
  const fadeAt = Number(logo.dataset.fadeAt ?? NaN);
  return Number.isFinite(fadeAt) ? fadeAt : shownAt + FADE_IN_DELAY_MS;
}
