import type { Brightness } from './themeParts';

/** The app's named colours; views read these instead of spelling colours themselves. */
export interface ColorTokens {
  /** the brand accent, as a fill or a large mark */
  readonly accent: string;
  /** text drawn on an accent fill */
  readonly onAccent: string;
  /** the screen's ordinary text and icons */
  readonly text: string;
  /** secondary text and icons: app-bar controls, "No"/"Cancel" */
  readonly textMuted: string;
  /** the page behind every screen */
  readonly background: string;
  /** verdict and message backgrounds: right, wrong, neutral notice */
  readonly verdictRight: string;
  readonly verdictWrong: string;
  readonly notice: string;
  /** text on the verdict and notice backgrounds */
  readonly onVerdict: string;
  /** the quiz paging controls: active, and at the end of the questions */
  readonly pagerActive: string;
  readonly pagerEnd: string;
  /** the unfilled part of the score bar */
  readonly scoreRest: string;
  /** a dark tint laid over pictures and sheets */
  readonly overlay: string;
  /** the raised card of the quiz's first and last pages: its fill and its two shadows (CSS) */
  readonly cardFill: string;
  readonly cardShadow: string;
  /** the "Popular" tab of a quiz, and its text */
  readonly badge: string;
  readonly onBadge: string;
}

export const ZColorTokens: Readonly<Record<Brightness, ColorTokens>> = {
  light: {
    accent: '#3366FF',
    onAccent: '#FFFFFF',
    text: 'rgba(0, 0, 0, 0.87)',
    textMuted: 'rgba(0, 0, 0, 0.54)',
    background: '#FFF9F1',
    verdictRight: '#2E7D32',
    verdictWrong: '#C62828',
    notice: '#455A64',
    onVerdict: '#FFFFFF',
    pagerActive: '#C62828',
    pagerEnd: '#757575',
    scoreRest: 'rgba(244, 67, 54, 0.8)',
    overlay: 'rgba(0, 0, 0, 0.54)',
    cardFill: 'linear-gradient(to bottom left, rgba(255, 255, 255, 0.6), #FFFFFF, #FFFFFF, rgba(255, 255, 255, 0.7))',
    cardShadow: '-4px -4px 10px 2px #E0E0E0, 4px 4px 12px 1px #757575',
    badge: '#E64A19',
    onBadge: '#FFFFFF',
  },
  dark: {
    accent: '#00CC99',
    onAccent: 'rgba(0, 0, 0, 0.87)',
    text: '#FFFFFF',
    textMuted: 'rgba(255, 255, 255, 0.7)',
    background: '#434D61',
    verdictRight: '#2E7D32',
    verdictWrong: '#C62828',
    notice: '#455A64',
    onVerdict: '#FFFFFF',
    pagerActive: '#C62828',
    pagerEnd: '#757575',
    scoreRest: 'rgba(244, 67, 54, 0.8)',
    overlay: 'rgba(0, 0, 0, 0.54)',
    cardFill: 'linear-gradient(to bottom left, #424242, #757575, #424242, #212121)',
    cardShadow: '-4px -4px 10px 2px #424242, 4px 4px 12px 1px #212121',
    badge: '#E64A19',
    onBadge: '#FFFFFF',
  },
};

declare module '@mui/material/styles' {
  interface Theme {
    tokens: ColorTokens;
  }
  interface ThemeOptions {
    tokens?: ColorTokens;
  }
}
