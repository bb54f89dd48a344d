import { assetUrl } from './images';

/** A provider's logo for the current theme, by the topic's `img` file name. */
export function providerLogoUrl(img: string, light: boolean): string {
  return assetUrl(`assets/images/cert_providers/${light ? 'light' : 'dark'}/${img}`);
}

/** A quiz's icon, named by the quiz id. */
export function quizIconUrl(quizId: string): string {
  return assetUrl(`assets/images/quiz_icons/${quizId}.png`);
}

/** Width over height of the provider logos. */
export const PROVIDER_LOGO_ASPECT = 480 / 300;

export const SPLASH_BACKGROUND = 'assets/images/splash-bg.png';
/** The same picture in a smaller format, for the browsers that take it. */
export const SPLASH_BACKGROUND_WEBP = 'assets/images/splash-bg.webp';
