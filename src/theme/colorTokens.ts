import type { Brightness } from './themeParts';

/** The app's named colours; views read these instead of spelling colours themselves. */
export interface ColorTokens {
  /** the brand accent, as a fill or a large mark */
  readonly accent: string;
  /** text drawn on an accent fill */
  readonly onAccent: string;
  /** a filled button while the pointer is over it */
  readonly accentHover: string;
  /** the spreading mark of a pressed (or keyboard-focused) filled button, drawn at 30 % */
  readonly accentRipple: string;
  /** the accent as text or a small mark over the screen's own background (a shade that reads there) */
  readonly accentText: string;
  /** the accent as text on a white surface: outlined buttons, the splash */
  readonly accentOnWhite: string;
  /** an outlined button's text while it is hovered, pressed or focused: it sits on a tinted white */
  readonly accentOnWhiteActive: string;
  /** the spreading mark of a pressed outlined button, and of a text button, drawn at 30 % */
  readonly outlinedRipple: string;
  readonly textRipple: string;
  /** the ring round the control the keyboard is on, drawn just off its edge */
  readonly focusRing: string;
  /** the same ring on the discussion sheet's dark header bar */
  readonly focusRingOnHeader: string;
  /** the screen's ordinary text and icons */
  readonly text: string;
  /** secondary text and icons: app-bar controls, "No"/"Cancel" */
  readonly textMuted: string;
  /** the app-bar and theme buttons' icons: black or white */
  readonly icon: string;
  /** a text link in blue */
  readonly link: string;
  /** the page behind every screen */
  readonly background: string;
  /** a raised surface: menus */
  readonly surface: string;
  /** a hovered or active row on a surface */
  readonly surfaceActive: string;
  /** thin lines between parts */
  readonly divider: string;
  /** what cannot be undone: as a fill, and as text or an icon */
  readonly danger: string;
  readonly dangerText: string;
  /** verdict and message backgrounds: right, wrong, neutral notice */
  readonly verdictRight: string;
  readonly verdictWrong: string;
  readonly notice: string;
  /** text on the verdict and notice backgrounds */
  readonly onVerdict: string;
  /** the quiz paging controls: active, and at the end of the questions */
  readonly pagerActive: string;
  readonly pagerEnd: string;
  /** the unfilled part of the score bar, and the count on it */
  readonly scoreRest: string;
  readonly onScoreRest: string;
  /** a dark tint laid over pictures and sheets */
  readonly overlay: string;
  /** a multiple-choice option the user has selected, while answering */
  readonly answerChosen: string;
  /** the solution's marks: a correct option, and a wrong choice */
  readonly answerRight: string;
  readonly answerWrong: string;
  /** text on the three answer fills above */
  readonly onAnswer: string;
  /** a pressed yes/no button while answering, and a drop target that holds a value */
  readonly answerMarked: string;
  readonly answerHeld: string;
  /** the faint border of a filled drop target and of a solution's response boxes */
  readonly answerBorder: string;
  /** the plain box of a sentence with a blank, or of an empty drop target */
  readonly answerField: string;
  /** a choice shown in a sentence's blank */
  readonly choiceText: string;
  /** the list of choices of a sentence's blank */
  readonly choiceMenu: string;
  /** the "Most Voted" badge, and its text */
  readonly mostVoted: string;
  readonly onMostVoted: string;
  /** the box of a solution's explanation and references */
  readonly explanationBox: string;
  /** the raised card of the quiz's first and last pages: its fill and its two shadows (CSS) */
  readonly cardFill: string;
  readonly cardShadow: string;
  /** the "Popular" tab of a quiz, and its text */
  readonly badge: string;
  readonly onBadge: string;
  /** the painted background: its base and its two shapes */
  readonly decoration: string;
  readonly decorationShape: string;
  /** how strongly the splash picture shows over the painted background (0 to 1) */
  readonly pictureOpacity: number;
  /** the splash's version line */
  readonly splashText: string;
  /** around the phone-sized frame on a wide screen */
  readonly frameSurround: string;
  /** a form field's message when its input is refused */
  readonly fieldError: string;
  /** the message of a start-up that failed, and its page */
  readonly errorText: string;
  readonly errorBackground: string;
  /** the exams tab's cards and the quiz cards */
  readonly card: string;
  readonly quizCard: string;
  /** the home bar's tabs: the selected one's pill, an unselected one's icon */
  readonly tabPill: string;
  readonly tabIdle: string;
  /** the exam search field: fill, outline, label and icon at rest */
  readonly fieldFill: string;
  readonly fieldOutline: string;
  readonly fieldLabel: string;
  readonly fieldIcon: string;
  /** the "No"/"Cancel" of the account dialogs */
  readonly dialogCancel: string;
  /** the countdown button while it counts, and once it can be pressed */
  readonly waitingFill: string;
  readonly waitingText: string;
  readonly readyFill: string;
  readonly readyHover: string;
  readonly onReady: string;
  /** the picture tip on the accent: its link and its small print */
  readonly tipLink: string;
  readonly tipNote: string;
  /** an avatar that has no picture yet */
  readonly avatarBlank: string;
  readonly onAvatarBlank: string;
  /** the stand-in for a picture that cannot be shown */
  readonly missingImage: string;
  readonly onMissingImage: string;
  /** the onboarding slides, which have their own light colours in either theme */
  readonly slideInk: string;
  readonly slideMuted: string;
  readonly slideOutline: string;
  readonly slideButton: string;
  readonly onSlideButton: string;
  readonly slideDot: string;
  readonly slideDotActive: string;
  /** the discussion sheet: its page, its header bar (white text) and the lines between comments */
  readonly sheet: string;
  readonly sheetHeader: string;
  readonly threadLine: string;
  /** a comment's card (a CSS gradient), its quote block with the bar on its left, and a liked thumb */
  readonly commentCard: string;
  readonly quoteBox: string;
  readonly quoteBar: string;
  readonly liked: string;
  /** the " Voted: " badge of a voting comment, and its text */
  readonly votedBadge: string;
  readonly onVotedBadge: string;
  /** the question map: a cell answered but not revealed, the outline of an empty cell, a flag */
  readonly mapAnswered: string;
  readonly mapOutline: string;
  readonly flag: string;
}

const black87 = 'rgba(0, 0, 0, 0.87)';
const black54 = 'rgba(0, 0, 0, 0.54)';
const white = '#FFFFFF';
const white70 = 'rgba(255, 255, 255, 0.7)';

/** The colours both themes share. */
const shared = {
  verdictRight: '#2E7D32',
  verdictWrong: '#C62828',
  notice: '#455A64',
  onVerdict: white,
  pagerActive: '#C62828',
  pagerEnd: '#757575',
  scoreRest: 'rgba(244, 67, 54, 0.8)',
  overlay: black54,
  decorationShape: '#607D8B',
  frameSurround: '#202020',
  errorText: '#B00020',
  errorBackground: white,
  danger: '#FF5252',
  waitingFill: '#E0E0E0',
  waitingText: 'rgba(0, 0, 0, 0.45)',
  readyFill: '#3366FF',
  readyHover: '#2952CC',
  onReady: white,
  avatarBlank: '#BDBDBD',
  onAvatarBlank: white,
  missingImage: 'rgba(128, 128, 128, 0.22)',
  onMissingImage: 'rgba(128, 128, 128, 0.85)',
  slideInk: black87,
  slideMuted: black54,
  slideOutline: 'rgba(0, 0, 0, 0.26)',
  slideButton: '#272727',
  onSlideButton: white,
  slideDot: 'rgba(0, 0, 0, 0.38)',
  slideDotActive: '#3366FF',
  badge: '#BF360C',
  onBadge: white,
  // The answer marks lie at 70 % over the page in both themes. The badge is a deeper green than
  // the accent's #4CAF50, which carries white text at only 2.8:1.
  answerChosen: 'rgba(108, 162, 187, 0.7)',
  answerRight: 'rgba(105, 240, 174, 0.7)',
  answerWrong: 'rgba(255, 82, 82, 0.7)',
  mostVoted: '#2E7D32',
  onMostVoted: white,
  sheetHeader: '#424242',
  focusRingOnHeader: white,
  quoteBox: 'rgba(158, 158, 158, 0.2)',
  quoteBar: '#81D4FA',
  votedBadge: '#FFAB40',
  onVotedBadge: '#424242',
  mapAnswered: '#1565C0',
} as const;

export const ZColorTokens: Readonly<Record<Brightness, ColorTokens>> = {
  light: {
    ...shared,
    accent: '#3366FF',
    onAccent: white,
    accentHover: '#1A4DE6',
    accentRipple: '#000099',
    accentText: '#0033CC',
    accentOnWhite: '#3366FF',
    accentOnWhiteActive: '#0033CC',
    focusRing: '#0033CC',
    outlinedRipple: '#3366FF',
    textRipple: 'rgba(0, 51, 204, 0.4)',
    text: black87,
    textMuted: black54,
    icon: '#000000',
    link: '#0D47A1',
    background: '#FFF9F1',
    surface: white,
    surfaceActive: 'rgba(0, 0, 0, 0.08)',
    divider: 'rgba(0, 0, 0, 0.12)',
    dangerText: '#A31515',
    // Dark: the light red under it is too light for white.
    onScoreRest: black87,
    fieldError: '#B00020',
    decoration: white,
    pictureOpacity: 0.6,
    splashText: 'rgba(0, 0, 0, 0.6)',
    card: 'rgba(255, 255, 255, 0.8)',
    quizCard: white,
    tabPill: 'rgba(0, 0, 0, 0.12)',
    tabIdle: 'rgba(0, 0, 0, 0.6)',
    fieldFill: 'rgba(255, 255, 255, 0.54)',
    fieldOutline: 'rgba(0, 0, 0, 0.45)',
    fieldLabel: 'rgba(0, 0, 0, 0.6)',
    fieldIcon: 'rgba(0, 0, 0, 0.6)',
    dialogCancel: black54,
    mapOutline: black54,
    flag: '#BF360C',
    tipLink: '#00FFFF',
    tipNote: '#F0FFF0',
    cardFill: 'linear-gradient(to bottom left, rgba(255, 255, 255, 0.6), #FFFFFF, #FFFFFF, rgba(255, 255, 255, 0.7))',
    cardShadow: '-4px -4px 10px 2px #E0E0E0, 4px 4px 12px 1px #757575',
    onAnswer: black87,
    answerMarked: 'rgba(96, 125, 139, 0.3)',
    answerHeld: 'rgba(96, 125, 139, 0.3)',
    answerBorder: 'rgba(96, 125, 139, 0.5)',
    answerField: white,
    choiceText: '#455A64',
    choiceMenu: '#ECEFF1',
    explanationBox: '#EEEEEE',
    sheet: '#FAFAFA',
    threadLine: '#9E9E9E',
    commentCard: 'linear-gradient(to bottom, #E0E0E0, #F5F5F5, #9E9E9E)',
    // Deep enough to read on the card's darkest grey.
    liked: '#082B66',
  },
  dark: {
    ...shared,
    accent: '#00CC99',
    onAccent: black87,
    // Lighter, not darker: the text on it is black.
    accentHover: '#1AE6B3',
    accentRipple: '#006633',
    accentText: '#33FFCC',
    accentOnWhite: '#00804D',
    accentOnWhiteActive: '#006633',
    focusRing: '#33FFCC',
    outlinedRipple: '#00CC99',
    textRipple: 'rgba(51, 255, 204, 0.4)',
    text: white,
    textMuted: white70,
    icon: white,
    link: '#64B5F6',
    background: '#434D61',
    surface: '#2B303B',
    surfaceActive: 'rgba(255, 255, 255, 0.12)',
    divider: 'rgba(255, 255, 255, 0.24)',
    dangerText: '#FF8A80',
    onScoreRest: white,
    fieldError: '#FF8A80',
    decoration: '#000000',
    pictureOpacity: 0.25,
    // White: it lies on the picture's green circle as well.
    splashText: white,
    card: 'rgba(255, 255, 255, 0.24)',
    quizCard: '#424242',
    tabPill: 'rgba(255, 255, 255, 0.12)',
    tabIdle: white70,
    fieldFill: 'rgba(0, 0, 0, 0.12)',
    fieldOutline: white70,
    fieldLabel: white70,
    fieldIcon: white,
    dialogCancel: white,
    mapOutline: white70,
    flag: '#FFAB40',
    tipLink: '#1A237E',
    tipNote: black87,
    cardFill: 'linear-gradient(to bottom left, #424242, #757575, #424242, #212121)',
    cardShadow: '-4px -4px 10px 2px #424242, 4px 4px 12px 1px #212121',
    // Fully black: at 87 % the text on the red mark over the dark page falls below 4.5:1.
    onAnswer: '#000000',
    answerMarked: 'rgba(96, 125, 139, 0.7)',
    answerHeld: 'rgba(96, 125, 139, 0.7)',
    answerBorder: 'rgba(176, 190, 197, 0.5)',
    answerField: '#424242',
    // Lighter than the blue-grey of the light theme, which is too dark on the dark box.
    choiceText: '#B0BEC5',
    choiceMenu: '#37474F',
    // Darker than the page, not lighter: the theme's link keeps 4.5:1 on it.
    explanationBox: 'rgba(0, 0, 0, 0.25)',
    sheet: '#212121',
    threadLine: '#757575',
    commentCard: 'linear-gradient(to bottom, #424242, #212121, #424242)',
    liked: '#90CAF9',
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
