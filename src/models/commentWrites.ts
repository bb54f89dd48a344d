// Where the discussion keeps its records and what each of its writes sends. Every path and every
// written map of the discussion is built here; the controller only hands them to the store.
import {
  arrayRemove,
  arrayUnion,
  StoreError,
  Timestamp,
  type DocData,
  type WriteData,
} from '../services/store/DocumentStore';

/** The commenter as the device remembers them; a missing value is "". */
export interface CommentIdentity {
  readonly name: string;
  readonly email: string;
  readonly uid: string;
}

/** The comment a quote copies, as it read at the time of quoting. */
export interface QuotedComment {
  readonly id: string;
  readonly text: string;
  readonly name: string;
}

export const REPORT_TYPES = ['abusive', 'rude', 'irrelevant', 'something_else'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

/** What marks an edited comment: the stored text begins with it. */
export const EDITED_MARKER = '(edited) ';

const OPTION_LETTER = /^[A-R]$/;

// A quiz id, comment id or user id becomes one segment of a path (or of a field name): one that
// could step into another collection or field is refused, never sent.
function segment(value: string, what: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || value.includes('/') || /^__.*__$/.test(value)) {
    throw new StoreError('invalid-argument', `${what} "${String(value)}" cannot name a document`);
  }
  return value;
}

function questionSegment(question: number): string {
  if (!Number.isSafeInteger(question) || question < 1) {
    throw new StoreError('invalid-argument', `The question number ${String(question)} is not a whole number from 1`);
  }
  return String(question);
}

function letter(option: string): string {
  if (!OPTION_LETTER.test(option)) throw new StoreError('invalid-argument', `"${option}" is not an option letter from A to R`);
  return option;
}

export const DiscussionPaths = {
  /** The quiz document that holds the vote arrays. */
  quiz: (quizId: string): string => `quizzes/${segment(quizId, 'The quiz id')}`,
  /** The question's comment collection. */
  thread: (quizId: string, question: number): string =>
    `comments/${segment(quizId, 'The quiz id')}/${questionSegment(question)}`,
  comment: (quizId: string, question: number, commentId: string): string =>
    `${DiscussionPaths.thread(quizId, question)}/${segment(commentId, 'The comment id')}`,
  /** The reports of one comment: one field per reporting user. */
  report: (quizId: string, question: number, commentId: string): string =>
    `flags/${segment(quizId, 'The quiz id')}/${questionSegment(question)}/${segment(commentId, 'The comment id')}`,
} as const;

/** The dotted field path of one option's vote array inside the quiz document. */
export function votePath(question: number, option: string): string {
  return `questions.${questionSegment(question)}.options.${letter(option)}.votes`;
}

/**
 * One vote: the voter's id joins the option's array, and "vote" names the question and option
 * beside it, so the security rules can check that this one array and nothing else changes.
 */
export function voteWrite(question: number, option: string, uid: string): WriteData {
  return {
    [votePath(question, option)]: arrayUnion(segment(uid, 'The voter id')),
    vote: { question: questionSegment(question), option: letter(option) },
  };
}

function commentRecord(text: string, identity: CommentIdentity, nowMillis: number): DocData {
  return {
    text,
    name: identity.name,
    email: identity.email,
    uid: identity.uid,
    timestamp: Timestamp.fromMillis(nowMillis),
    votingComment: false,
    likes: [],
    quoted_comment: '',
    quoted_commenter: '',
    quoted_comment_id: '',
  };
}

/** A comment without votes, the text exactly as typed. */
export function simpleComment(text: string, identity: CommentIdentity, nowMillis: number): DocData {
  return commentRecord(text, identity, nowMillis);
}

/** A comment that records the letters whose votes were written before it, in that order. */
export function votingComment(text: string, identity: CommentIdentity, votes: readonly string[], nowMillis: number): DocData {
  return { ...commentRecord(text, identity, nowMillis), votingComment: true, votes: votes.map(letter) };
}

/** A simple comment that copies the quoted comment's text and name as they are now. */
export function quoteComment(text: string, identity: CommentIdentity, quoted: QuotedComment, nowMillis: number): DocData {
  return {
    ...commentRecord(text, identity, nowMillis),
    quoted_comment: quoted.text,
    quoted_commenter: quoted.name,
    quoted_comment_id: quoted.id,
  };
}

/** The stored text made ready for a further edit: every marker gone, leading white space trimmed. */
export function editableText(storedText: string): string {
  return storedText.replaceAll('(edited)', '').trimStart();
}

/** An edit changes the text only, behind a single marker. */
export function editWrite(newText: string): WriteData {
  return { text: EDITED_MARKER + newText };
}

export function likeWrite(uid: string): WriteData {
  return { likes: arrayUnion(segment(uid, 'The user id')) };
}

export function unlikeWrite(uid: string): WriteData {
  return { likes: arrayRemove(segment(uid, 'The user id')) };
}

export interface Report {
  readonly type: ReportType;
  /** The reason typed, also when its field is hidden; may be "". */
  readonly reason: string;
  /** The reported comment's text at the time of the report. */
  readonly reportedText: string;
}

/** The reporter's own field of the report document, to be merged: another user's entry stays. */
export function reportWrite(reporterUid: string, report: Report, nowMillis: number): WriteData {
  return {
    [segment(reporterUid, 'The reporter id')]: {
      reported_comment_text: report.reportedText,
      reporting_user_comment: report.reason,
      report_type: report.type,
      timestamp: Timestamp.fromMillis(nowMillis),
    },
  };
}

/**
 * Whether a report may go: one of the listed types, or "something_else" with a reason longer
 * than 5 characters. Without a chosen type nothing is sent.
 */
export function isReportComplete(type: ReportType | null, reason: string): boolean {
  if (type === null) return false;
  return type !== 'something_else' || reason.length > 5;
}
