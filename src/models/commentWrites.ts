// What each of the discussion's writes sends. Every written map of the discussion is built here
// (its paths in discussionPaths); the controller only hands them to the store.
import { gravatarHash } from '../platform/gravatar';
import { DiscussionPaths, letter, questionSegment, segment, shardSegment } from './discussionPaths';
import {
  arrayRemove,
  arrayUnion,
  increment,
  serverTimestamp,
  type BatchMerge,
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

/** The most characters of a comment as typed (an edit's text behind its marker too). */
export const MAX_COMMENT_LENGTH = 5000;
/** The most characters of each text of a report: the reason, and the reported text it keeps. */
export const MAX_REPORT_LENGTH = 1000;
/** The longest name a record carries. */
export const MAX_NAME_LENGTH = 200;

/**
 * One vote, as one batch: the letter joins the voter's own record of the question, and the tally
 * that record names counts it. The record says which tally and the tally which vote, so the
 * security rules can check that the two go together and nothing else changes.
 */
export function voteBatch(quizId: string, question: number, option: string, uid: string, shard: number): BatchMerge[] {
  const voter = segment(uid, 'The voter id');
  const q = questionSegment(question);
  return [
    { path: DiscussionPaths.voter(quizId, question, voter), merge: { letters: arrayUnion(letter(option)), shard: shardSegment(shard) } },
    {
      path: DiscussionPaths.tally(quizId, shard),
      merge: { counts: { [q]: { [option]: increment(1) } }, vote: { question: q, option, voter } },
    },
  ];
}

/** The letters a voter's record holds; none for a missing or unreadable one. */
export function votedLetters(record: DocData | null): string[] {
  const letters = record?.letters;
  return Array.isArray(letters) ? letters.filter((l): l is string => typeof l === 'string') : [];
}

// A comment keeps the hash the avatar service knows the address by, never the address, and is
// stamped with the server's time: its place in the thread is when it arrived.
function commentRecord(text: string, identity: CommentIdentity): WriteData {
  return {
    text,
    name: identity.name,
    emailHash: identity.email === '' ? '' : gravatarHash(identity.email),
    uid: identity.uid,
    timestamp: serverTimestamp(),
    votingComment: false,
    likes: [],
    quoted_comment: '',
    quoted_commenter: '',
    quoted_comment_id: '',
  };
}

/** A comment without votes, the text exactly as typed. */
export function simpleComment(text: string, identity: CommentIdentity): WriteData {
  return commentRecord(text, identity);
}

/** A comment that records the letters whose votes were written before it, in that order. */
export function votingComment(text: string, identity: CommentIdentity, votes: readonly string[]): WriteData {
  return { ...commentRecord(text, identity), votingComment: true, votes: votes.map(letter) };
}

/**
 * A simple comment that copies the quoted comment's text and name as they are now (as much of
 * them as a comment may hold: older comments may be longer).
 */
export function quoteComment(text: string, identity: CommentIdentity, quoted: QuotedComment): WriteData {
  return {
    ...commentRecord(text, identity),
    quoted_comment: quoted.text.slice(0, EDITED_MARKER.length + MAX_COMMENT_LENGTH),
    quoted_commenter: quoted.name.slice(0, MAX_NAME_LENGTH),
    quoted_comment_id: segment(quoted.id, 'The quoted comment id'),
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

/**
 * The reporter's own field of the report document, to be merged: another user's entry stays. It
 * keeps the start of the reported text; the comment itself is named by the document's id.
 */
export function reportWrite(reporterUid: string, report: Report): WriteData {
  return {
    [segment(reporterUid, 'The reporter id')]: {
      reported_comment_text: report.reportedText.slice(0, MAX_REPORT_LENGTH),
      reporting_user_comment: report.reason.slice(0, MAX_REPORT_LENGTH),
      report_type: report.type,
      timestamp: serverTimestamp(),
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
