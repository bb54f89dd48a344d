import { getOverlayAlpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { BackgroundPainter } from '../screens/common/BackgroundPainter';
import { ON_BOARDING_SLIDES } from '../models/OnBoardingModel';
import { contrastRatio, MIN_CONTRAST, parseColor } from './contrast';
import { ZColorTokens, type ColorTokens } from './colorTokens';
import type { Brightness } from './themeParts';
import { ZAppTheme } from './ZAppTheme';

const THEMES: readonly Brightness[] = ['light', 'dark'];

/** The custom property a style sheet reads a token by: `--vn-` and the name in kebab case. */
const cssName = (token: string) => `--vn-${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
/** The raised looks the style sheets use, as the toolkit's shadows of those elevations. */
const ELEVATIONS = [1, 4] as const;

function tokensCss(): string {
  const block = (theme: Brightness) =>
    `[data-theme='${theme}'] {\n` +
    Object.entries(ZColorTokens[theme])
      .map(([name, value]) => `  ${cssName(name)}: ${String(value)};\n`)
      .join('') +
    ELEVATIONS.map((e) => `  --vn-elevation-${e}: ${(theme === 'light' ? ZAppTheme.lightTheme : ZAppTheme.darkTheme).shadows[e]};\n`).join('') +
    '}\n';
  return (
    '/* The colour tokens of colorTokens.ts and two of the toolkit\u2019s shadows for the style sheets,\n' +
    ' * under the theme named on an element.\n' +
    ' * Written by its test: `npx vitest run -u src/theme/colorTokens.test.ts`; never edit by hand. */\n' +
    THEMES.map(block).join('\n')
  );
}

describe('the style sheets\u2019 tokens', () => {
  it('are the tokens of the table, in both themes', async () => {
    await expect(tokensCss()).toMatchFileSnapshot('./colorTokens.css');
  });

  /** Tokens that are a strength, a gradient or a shadow rather than one colour. */
  const NOT_ONE_COLOUR = new Set(['pictureOpacity', 'cardFill', 'cardShadow', 'commentCard']);

  it.each(THEMES)('%s: every colour token is a colour', (theme) => {
    for (const [name, value] of Object.entries(ZColorTokens[theme])) {
      if (NOT_ONE_COLOUR.has(name)) continue;
      expect(() => parseColor(value as string), name).not.toThrow();
    }
  });
});

type Need = keyof typeof MIN_CONTRAST;
type Layer = keyof ColorTokens | { readonly color: string; readonly opacity?: number } | { readonly token: keyof ColorTokens; readonly opacity: number };

/** The painted background under the picture: its base, and one of its shapes at its strength. */
const painted: readonly Layer[] = ['decoration', { token: 'decorationShape', opacity: BackgroundPainter.opacity }];
/** Outlined buttons are white in either theme. */
const white: Layer = { color: '#FFFFFF' };
/** A dialog's paper: the toolkit's, lightened in the dark theme as its elevation of 24 asks. */
const dialog = (theme: Brightness): readonly Layer[] => {
  const paper: Layer = { color: (theme === 'light' ? ZAppTheme.lightTheme : ZAppTheme.darkTheme).palette.background.paper };
  return theme === 'light' ? [paper] : [paper, { color: '#FFFFFF', opacity: getOverlayAlpha(24) }];
};

/** The raised list of a blank's choices: lightened in the dark theme as its elevation of 8 asks. */
const choiceList = (theme: Brightness): readonly Layer[] =>
  theme === 'light' ? ['choiceMenu'] : ['choiceMenu', { color: '#FFFFFF', opacity: getOverlayAlpha(8) }];
/** The toolkit's mark of a selected row with the keyboard's focus on it: the accent at both strengths. */
const chosenChoice: Layer = {
  token: 'accent',
  opacity: ZAppTheme.lightTheme.palette.action.selectedOpacity + ZAppTheme.lightTheme.palette.action.focusOpacity,
};
/** The toolkit's hover tint: the accent at its hover strength. */
const hoverTint: Layer = { token: 'accent', opacity: ZAppTheme.lightTheme.palette.action.hoverOpacity };
/** A press's spreading mark: its colour at the strength the toolkit's ripple reaches. */
const RIPPLE_OPACITY = 0.3;
const pressed = (token: keyof ColorTokens): Layer => ({ token, opacity: RIPPLE_OPACITY });

/** The darkest stop of a comment card's gradient in the light theme, the lightest in the dark one. */
const commentCardEdge = (theme: Brightness): readonly Layer[] => [{ color: theme === 'light' ? '#9E9E9E' : '#424242' }];
const commentCardMiddle = (theme: Brightness): readonly Layer[] => [{ color: theme === 'light' ? '#F5F5F5' : '#212121' }];

/**
 * What is drawn in what, over what: the foreground token, the background from the bottom up
 * (tokens, or colours the design fixes), and what the pair must reach.
 */
const PAIRS: readonly (readonly [string, keyof ColorTokens, readonly Layer[] | typeof dialog, Need])[] = [
  ['page text', 'text', ['background'], 'text'],
  ['muted page text', 'textMuted', ['background'], 'text'],
  ['text on the painted background', 'text', painted, 'text'],
  ['a filled button', 'onAccent', ['accent'], 'text'],
  ['a filled button, hovered', 'onAccent', ['accentHover'], 'text'],
  ['a filled button, pressed', 'onAccent', ['accent', pressed('accentRipple')], 'text'],
  ['a filled button, pressed while hovered', 'onAccent', ['accentHover', pressed('accentRipple')], 'text'],
  ['an outlined button', 'accentOnWhite', [white], 'text'],
  ['an outlined button, hovered', 'accentOnWhiteActive', [white, hoverTint], 'text'],
  ['an outlined button, pressed while hovered', 'accentOnWhiteActive', [white, hoverTint, pressed('outlinedRipple')], 'text'],
  ['a text button or field label over the painted background', 'accentText', painted, 'text'],
  ['a text button over the painted background, hovered and pressed', 'accentText', [...painted, hoverTint, pressed('textRipple')], 'text'],
  ['a dialog\u2019s text button, hovered and pressed', 'accentText', (theme: Brightness) => [...dialog(theme), hoverTint, pressed('textRipple')], 'text'],
  ['the selected home tab', 'accentText', ['background', 'tabPill'], 'text'],
  ['an unselected home tab\u2019s icon', 'tabIdle', ['background'], 'mark'],
  ['the focus ring over the page', 'focusRing', ['background'], 'mark'],
  ['the focus ring over the painted background', 'focusRing', painted, 'mark'],
  ['the focus ring over a card of the exams tab', 'focusRing', [...painted, 'card'], 'mark'],
  ['the focus ring over a menu', 'focusRing', ['surface'], 'mark'],
  ['the focus ring over a dialog', 'focusRing', dialog, 'mark'],
  ['the focus ring over the discussion sheet', 'focusRing', ['sheet'], 'mark'],
  ['the focus ring over the discussion sheet\u2019s header', 'focusRingOnHeader', ['sheetHeader'], 'mark'],
  ['the focus ring over a quiz card', 'focusRing', ['quizCard'], 'mark'],
  ['the chosen exam in the search menu', 'accentText', ['surface', 'surfaceActive'], 'text'],
  ['the search menu\u2019s text', 'text', ['surface', 'surfaceActive'], 'text'],
  ['the exam search label', 'fieldLabel', [...painted, 'fieldFill'], 'text'],
  ['the exam search icon', 'fieldIcon', [...painted, 'fieldFill'], 'mark'],
  ['the exam search text', 'text', [...painted, 'fieldFill'], 'text'],
  ['a card of the exams tab', 'text', [...painted, 'card'], 'text'],
  ['a quiz card', 'text', ['quizCard'], 'text'],
  ['the app-bar icons', 'icon', painted, 'mark'],
  ['the switch between login and sign-up', 'link', painted, 'text'],
  ['a form field\u2019s message', 'fieldError', painted, 'text'],
  ['"Delete Account" over the painted background', 'dangerText', painted, 'text'],
  ['the splash\u2019s "Loading..." (large) and its spinner', 'accent', ['background'], 'largeText'],
  ['the splash\u2019s version', 'splashText', ['background'], 'text'],
  ['the picture tip', 'onAccent', ['accent'], 'text'],
  ['the picture tip\u2019s link (20 px bold)', 'tipLink', ['accent'], 'largeText'],
  ['the picture tip\u2019s small print', 'tipNote', ['accent'], 'text'],
  ['the resend button, ready', 'onReady', ['readyFill'], 'text'],
  ['the resend button, hovered', 'onReady', ['readyHover'], 'text'],
  // While it counts the button is inactive, which needs no contrast (its seconds are announced).
  ['a right verdict', 'onVerdict', ['verdictRight'], 'text'],
  ['a wrong verdict', 'onVerdict', ['verdictWrong'], 'text'],
  ['a notice', 'onVerdict', ['notice'], 'text'],
  ['a failed start', 'errorText', ['errorBackground'], 'text'],
  ['a quiz\u2019s "Popular" tab (14 px bold)', 'onBadge', ['badge'], 'text'],
  ['the quiz paging buttons\u2019 arrows', 'onVerdict', ['pagerActive'], 'mark'],
  ['the quiz paging buttons\u2019 arrows at an end', 'onVerdict', ['pagerEnd'], 'mark'],
  // A paging button is known by its arrow, which reads on its fill; the fill needs no contrast of its own.
  ['the right answers\u2019 count on the score bar', 'onAccent', ['accent'], 'text'],
  ['the wrong answers\u2019 count on the score bar', 'onScoreRest', [...painted, 'scoreRest'], 'text'],
  ['a map cell answered but not revealed', 'onVerdict', ['mapAnswered'], 'text'],
  ['a map cell revealed right', 'onVerdict', ['verdictRight'], 'text'],
  ['a map cell revealed wrong', 'onVerdict', ['verdictWrong'], 'text'],
  ['an empty map cell\u2019s outline', 'mapOutline', ['background'], 'mark'],
  ['a map cell\u2019s flag', 'flag', ['background'], 'mark'],
  ['the onboarding button', 'onSlideButton', ['slideButton'], 'text'],
  ['a selected option', 'onAnswer', ['background', 'answerChosen'], 'text'],
  ['a right option or letter of a solution', 'onAnswer', ['background', 'answerRight'], 'text'],
  ['a wrong choice of a solution', 'onAnswer', ['background', 'answerWrong'], 'text'],
  ['the "Most Voted" badge (10 px bold)', 'onMostVoted', ['mostVoted'], 'text'],
  ['a yes/no answer\u2019s mark on its pressed button', 'text', ['background', 'answerMarked'], 'mark'],
  ['a sentence with a blank, or an empty drop target', 'text', ['background', 'answerField'], 'text'],
  ['the choice shown in a blank', 'choiceText', ['background', 'answerField'], 'text'],
  ['a choice in the list of a blank', 'text', choiceList, 'text'],
  ['the chosen choice in the list of a blank, the keyboard on it', 'text', (theme: Brightness) => [...choiceList(theme), chosenChoice], 'text'],
  ['a drop target that holds a value', 'text', ['background', 'answerHeld'], 'text'],
  ['the copy of a dragged value', 'onAccent', ['accent'], 'text'],
  ['an explanation', 'text', ['background', 'explanationBox'], 'text'],
  ['a reference link', 'link', ['background', 'explanationBox'], 'text'],
  ['a dialog\u2019s "Yes"', 'accentText', dialog, 'text'],
  ['the forgot-password dialog\u2019s "No"', 'textMuted', dialog, 'text'],
  ['the account dialogs\u2019 "No"', 'dialogCancel', dialog, 'text'],
  ['the delete dialog\u2019s "Yes"', 'dangerText', dialog, 'text'],
  ['the discussion sheet\u2019s text', 'text', ['sheet'], 'text'],
  ['the discussion sheet\u2019s title', 'onVerdict', ['sheetHeader'], 'text'],
  ['a comment\u2019s text, at the edge of its card', 'text', commentCardEdge, 'text'],
  ['a comment\u2019s text, in the middle of its card', 'text', commentCardMiddle, 'text'],
  ['a liked comment\u2019s thumb and count', 'liked', commentCardEdge, 'text'],
  ['a voting comment\u2019s badge', 'onVotedBadge', ['votedBadge'], 'text'],
  ['a quoted comment', 'text', [...[] as Layer[], 'sheet', 'quoteBox'], 'text'],
  ...ON_BOARDING_SLIDES.flatMap((slide) => [
    [`slide ${slide.counterText}`, 'slideInk', [{ color: slide.bgColor }], 'text'] as const,
    [`slide ${slide.counterText}: its back arrow`, 'slideMuted', [{ color: slide.bgColor }], 'mark'] as const,
  ]),
];

/** A layer as a CSS colour, its opacity folded in. */
function layerColor(tokens: ColorTokens, layer: Layer): string {
  if (typeof layer === 'string') return tokens[layer] as string;
  const base = parseColor('token' in layer ? (tokens[layer.token] as string) : layer.color);
  const opacity = layer.opacity ?? 1;
  return `rgba(${base.r}, ${base.g}, ${base.b}, ${base.a * opacity})`;
}

describe('contrast of the theme\u2019s pairs', () => {
  const cases = THEMES.flatMap((theme) => PAIRS.map(([what, fg, bg, need]) => [theme, what, fg, bg, need] as const));

  it.each(cases)('%s: %s', (theme, _what, foreground, background, need) => {
    const tokens = ZColorTokens[theme];
    const layers = typeof background === 'function' ? background(theme) : background;
    const ratio = contrastRatio(tokens[foreground] as string, ...layers.map((layer) => layerColor(tokens, layer)));
    expect(ratio).toBeGreaterThanOrEqual(MIN_CONTRAST[need]);
  });
});
