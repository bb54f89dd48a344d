// What the discussion panel and its comment tiles decide without drawing anything: the sheet's
// height, when Submit sends, the badge of a voting comment and who may do what with a comment.
import { Validations } from '../common/validations';
import { DESIGN_WIDTH } from '../platform/screenSize';

/** The sheet's share of the screen's height on a phone as wide as the design frame. */
export const SHEET_HEIGHT_SHARE = 0.79;

/**
 * The sheet's height: 79 % of the screen's height, grown with the screen's text scale (its width
 * over the design width), but never taller than the room there is.
 */
export function discussionSheetHeight(screenWidth: number, screenHeight: number, available: number): number {
  return Math.min(SHEET_HEIGHT_SHARE * screenHeight * (screenWidth / DESIGN_WIDTH), available);
}

/** The message under the comment field while its text is too short, or null. */
export function commentFieldError(text: string): string | null {
  return Validations.isCommentGreaterThan(text) ? null : 'At least 3 characters required';
}

/**
 * Whether Submit sends the comment: the field passes its check and is not empty. A text of white
 * space only passes the check and is not empty, so it is sent as typed.
 */
export function shouldSubmit(text: string): boolean {
  return commentFieldError(text) === null && text !== '';
}

/** The badge of a voting comment (" Voted: A, C "); other comments have an empty one. */
export function votedBadge(votingComment: boolean, votes: readonly string[]): string {
  return votingComment ? ` Voted: ${votes.join(', ')} ` : '';
}

export type CommentAction = 'quote' | 'edit' | 'delete' | 'report' | 'like';

/** What the reader may do with a comment, left to right: its author edits and deletes, others report and like. */
export function commentActions(isOwn: boolean): readonly CommentAction[] {
  return isOwn ? ['quote', 'edit', 'delete'] : ['quote', 'report', 'like'];
}

/** How many comments the thread draws at first, and how many more each time it is scrolled near its end. */
export const THREAD_STEP = 12;

/** A comment longer than this many characters, or of more lines, is shown folded at first. */
export const FOLD_LENGTH = 600;
export const FOLD_LINES = 8;

/** Whether a comment's text is shown folded, with "Show more", so one comment cannot bury a thread. */
export function isLongComment(text: string): boolean {
  if (text.length > FOLD_LENGTH) return true;
  let lines = 1;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) if (++lines > FOLD_LINES) return true;
  return false;
}

/** How often the comments' ages are told again while the thread shows: the first phrase lasts 45 s. */
export const AGE_REFRESH_MS = 15_000;
