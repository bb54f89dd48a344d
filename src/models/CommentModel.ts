import { gravatarHash } from '../platform/gravatar';
import type { DocData, DocValue, StoredDocument } from '../services/store/DocumentStore';
import { Timestamp } from '../services/store/DocumentStore';

/**
 * One comment of a question's thread as the thread delivers it. Comments are written by other
 * users' devices, so a field of an unexpected type reads as its empty value instead of breaking
 * the whole thread.
 */
export class CommentModel {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly name: string,
    /**
     * The hash the avatar service knows the commenter's address by: stored so in new comments,
     * worked out from the address that older ones carry; "" when there is neither.
     */
    readonly avatarHash: string,
    readonly uid: string,
    /** Milliseconds since 1970 by the writer's clock; null when the stored value is not a time. */
    readonly timestampMillis: number | null,
    readonly votingComment: boolean,
    readonly likes: readonly string[],
    /** The letters a voting comment voted for, in the order they were voted; empty otherwise. */
    readonly votes: readonly string[],
    readonly quotedComment: string,
    readonly quotedCommenter: string,
    readonly quotedCommentId: string,
    /** Written on this device and not yet confirmed by the server. */
    readonly pending = false,
  ) {
    Object.freeze(this);
  }

  static fromDocument(document: StoredDocument): CommentModel {
    return CommentModel.fromMap(document.id, document.data, document.pending === true);
  }

  static fromMap(id: string, data: DocData, pending = false): CommentModel {
    const votingComment = data.votingComment === true;
    const hash = text(data.emailHash);
    const email = text(data.email);
    return new CommentModel(
      id,
      text(data.text),
      text(data.name),
      /^[0-9a-f]{32}$/.test(hash) ? hash : email === '' ? '' : gravatarHash(email),
      text(data.uid),
      data.timestamp instanceof Timestamp ? data.timestamp.toMillis() : null,
      votingComment,
      texts(data.likes),
      votingComment ? texts(data.votes) : [],
      text(data.quoted_comment),
      text(data.quoted_commenter),
      text(data.quoted_comment_id),
      pending,
    );
  }

  /** A quote carries the text of the comment it quotes. */
  get isQuote(): boolean {
    return this.quotedComment !== '';
  }

  /** Whether the user with this id wrote the comment. */
  isOwnedBy(uid: string | null | undefined): boolean {
    return uid != null && uid !== '' && this.uid === uid;
  }

  isLikedBy(uid: string | null | undefined): boolean {
    return uid != null && uid !== '' && this.likes.includes(uid);
  }
}

function text(value: DocValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function texts(value: DocValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
