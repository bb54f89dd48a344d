import { FADE_IN_DELAY_MS } from '../../controllers/FadeInAnimationController';

/**
 * When the logo of the page's own splash markup (painted before the app's code ran) began to fade
 * in, or is to begin: a `performance.now()` time, from its style sheet's animation. Undefined once
 * that markup has gone, or where the browser does not tell.
 */
export function staticLogoFadeStart(doc: Document = document): number | undefined {
  const logo = doc.querySelector<HTMLElement>('.static-splash-logo');
  const animation = logo?.getAnimations?.().find((a) => (a as CSSAnimation).animationName === 'static-splash-logo-in');
  const startTime = animation?.startTime;
  // The animation's clock is the page's: its start plus its delay is when the fade begins.
  return typeof startTime === 'number' ? startTime + FADE_IN_DELAY_MS : undefined;
}
