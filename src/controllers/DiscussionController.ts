import { action, makeObservable, observable } from 'mobx';
import { StoreKeys } from '../common/storeKeys';
import { commentsCountKey } from '../quiz/quizKeys';
import { CommentModel } from '../models/CommentModel';
import {
  editWrite,
  isReportComplete,
  likeWrite,
  quoteComment,
  reportWrite,
  simpleComment,
  unlikeWrite,
  voteBatch,
  votedLetters,
  votingComment,
  type CommentIdentity,
  type ReportType,
} from '../models/commentWrites';
import { DiscussionPaths, VOTE_SHARDS } from '../models/discussionPaths';
import { appServices, type AppServices } from '../platform/appServices';
import { browserConnectivity, type Connectivity } from '../platform/connectivity';
import { SNACKBAR_DURATION_MS, snackbars, type SnackbarQueue } from '../platform/snackbar';
import type { DocumentStore, Unsubscribe } from '../services/store/DocumentStore';

/** What the discussion needs besides the app services: who is signed in, and the time. */
export interface DiscussionControllerOptions {
  /** The signed-in user's id, as the auth state holds it; null when nobody is signed in. */
  signedInUid: () => string | null;
  snackbars?: SnackbarQueue;
  /** Picks the vote tally a vote is counted in: a number from 0 up to 1. */
  random?: () => number;
  /** The discussion's own snackbar background (a CSS colour); the default style when absent. */
  noticeBackground?: () => string;
  /** Whether the device is online; the browser's word when absent. */
  connectivity?: Connectivity;
}

/** What a write asked for offline says; nothing is sent and nothing typed is lost. */
export const OFFLINE_NOTICE = { title: 'You are offline', message: 'Nothing was sent: try again when you are back online' } as const;

/** How long a comment may wait for the server before the writer is told it is still on its way. */
export const WAITING_NOTICE_MS = 5000;
/** What the writer is told then: the comment is kept and goes when the server answers. */
export const WAITING_NOTICE = {
  title: 'Not sent yet',
  message: 'Your comment has not reached the server yet. It will be sent when it does.',
} as const;

/** Which question's thread. */
export interface ThreadRef {
  readonly quizId: string;
  readonly questionNumber: number;
}

export interface CommentSubmission extends ThreadRef {
  /** Exactly as typed. */
  readonly text: string;
  /** For a voting comment: the letters to vote for, in order. Absent for a simple comment. */
  readonly votes?: readonly string[];
  /** Voters by letter in the quiz document's own vote arrays: who voted there needs no new vote. */
  readonly earlierVoters?: ReadonlyMap<string, readonly string[]>;
}

/** What a sender hears while its comment is on its way. */
export interface SubmissionProgress {
  /** The comment has waited for the server so long that the writer was told it is still on its way. */
  onWaiting?: () => void;
}

export interface LikeState {
  readonly isLiked: boolean;
  readonly likesCount: number;
}

export type ThreadStatus = 'loading' | 'error' | 'empty' | 'ready';

/** Marked when the thread's comments have arrived, so the time to their painted tiles can be measured. */
export const THREAD_ARRIVED_MARK = 'discussion-thread-arrived';

/**
 * The live thread of one question, oldest comment first. It listens from `start()` to `stop()`;
 * each delivery also remembers the number of comments as the question's quick first count.
 */
export class DiscussionThread {
  status: ThreadStatus = 'loading';
  comments: readonly CommentModel[] = [];
  private stopListening: Unsubscribe | null = null;
  private started = false;
  private stopped = false;

  constructor(
    private readonly ref: ThreadRef,
    private readonly store: () => Promise<DocumentStore>,
    private readonly rememberCount: (count: number) => void,
  ) {
    makeObservable<DiscussionThread, 'deliver' | 'fail'>(this, {
      status: observable,
      comments: observable.ref,
      deliver: action,
      fail: action,
    });
  }

  /** Starts listening; a second call while it listens does nothing. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let path: string;
    let store: DocumentStore;
    try {
      path = DiscussionPaths.thread(this.ref.quizId, this.ref.questionNumber);
      store = await this.store();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.stopped) return;
    this.stopListening = store.listenCollection(
      path,
      'timestamp',
      (documents) => this.deliver(documents.map((d) => CommentModel.fromDocument(d))),
      (error) => this.fail(error),
    );
  }

  stop(): void {
    this.stopped = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  private deliver(comments: CommentModel[]): void {
    // Only the latest arrival is kept.
    performance.clearMarks(THREAD_ARRIVED_MARK);
    performance.mark(THREAD_ARRIVED_MARK);
    this.comments = comments;
    this.status = comments.length === 0 ? 'empty' : 'ready';
    this.rememberCount(comments.length);
  }

  private fail(error: unknown): void {
    console.error('Discussion: the thread could not be read:', describe(error));
    this.status = 'error';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const threadKey = (ref: ThreadRef) => `${ref.quizId}\u0000${ref.questionNumber}`;

/**
 * Comments, votes, likes and reports of every question's discussion. Views call these operations
 * and show what they return; every write is one request to the document store.
 */
export class DiscussionController {
  /** Threads whose comment is being sent: their Submit does not send a second one meanwhile. */
  readonly submitting = observable.set<string>();
  private readonly snackbarQueue: SnackbarQueue;
  private readonly random: () => number;
  private readonly signedInUid: () => string | null;
  private readonly noticeBackground: () => string | undefined;
  private readonly connectivity: Connectivity;

  constructor(
    private readonly services: AppServices = appServices(),
    options: DiscussionControllerOptions,
  ) {
    this.snackbarQueue = options.snackbars ?? snackbars;
    this.random = options.random ?? Math.random;
    this.signedInUid = options.signedInUid;
    this.noticeBackground = options.noticeBackground ?? (() => undefined);
    this.connectivity = options.connectivity ?? browserConnectivity();
    makeObservable<DiscussionController, 'markSubmitting'>(this, { markSubmitting: action });
  }

  /** The commenter's name, email and id as remembered at sign-in; "" where missing. */
  identity(): CommentIdentity {
    const read = (key: string) => {
      const value = this.services.localStore.read(key);
      return typeof value === 'string' ? value : '';
    };
    return { name: read(StoreKeys.name), email: read(StoreKeys.email), uid: read(StoreKeys.uid) };
  }

  /**
   * True while the device has no connection: the panel shows that in place of the thread, and
   * writes are refused at once rather than left waiting for a network that is not there.
   */
  get offline(): boolean {
    return !this.connectivity.online;
  }

  // ---- counts and the thread ----

  /** The count last seen in the thread, if any: the Discussion button's first number. */
  cachedCommentsCount(ref: ThreadRef): number | undefined {
    const value = this.services.localStore.read(commentsCountKey(ref.quizId, ref.questionNumber));
    return typeof value === 'number' ? value : undefined;
  }

  /** The store's count of the question's comments; null when it cannot be had (logged). */
  async countComments(ref: ThreadRef): Promise<number | null> {
    try {
      const store = await this.services.documents();
      return await store.count(DiscussionPaths.thread(ref.quizId, ref.questionNumber));
    } catch (error) {
      console.warn('Discussion: comments not counted:', describe(error));
      return null;
    }
  }

  /** A live thread; the caller starts and stops it with the panel. */
  thread(ref: ThreadRef): DiscussionThread {
    const key = commentsCountKey(ref.quizId, ref.questionNumber);
    return new DiscussionThread(ref, () => this.services.documents(), (count) => {
      if (this.services.localStore.read(key) === count) return;
      this.services.localStore.write(key, count).catch((error: unknown) => {
        console.warn('Discussion: comment count not kept:', describe(error));
      });
    });
  }

  // ---- writing comments ----

  isSubmitting(ref: ThreadRef): boolean {
    return this.submitting.has(threadKey(ref));
  }

  /**
   * Sends a comment: for a voting comment each vote first, one after the other, then the comment
   * naming the letters voted for. A letter the user voted for before needs no new vote. A failed
   * write stops there (earlier votes stay, no comment is made). Resolves true once the comment
   * is stored; when the server has not answered within a few seconds, the writer is told the
   * comment is still on its way (and `progress.onWaiting` called), and the rest goes on.
   */
  async submitComment(submission: CommentSubmission, progress: SubmissionProgress = {}): Promise<boolean> {
    const key = threadKey(submission);
    if (this.submitting.has(key)) return false;
    if (this.refusedOffline()) return false;
    this.markSubmitting(key, true);
    const waiting = setTimeout(() => {
      this.showSnackbar(WAITING_NOTICE.title, WAITING_NOTICE.message);
      progress.onWaiting?.();
    }, WAITING_NOTICE_MS);
    try {
      const store = await this.services.documents();
      const identity = this.identity();
      const { quizId, questionNumber, text } = submission;
      let record;
      if (submission.votes) {
        await this.castVotes(store, submission, identity.uid);
        record = votingComment(text, identity, submission.votes);
      } else {
        record = simpleComment(text, identity);
      }
      await store.addDocument(DiscussionPaths.thread(quizId, questionNumber), record);
      this.showSnackbar('Success', 'Comment successfully submitted');
      return true;
    } catch (error) {
      console.error('Discussion: comment not submitted:', describe(error));
      this.showSnackbar('Error', 'Comment not submitted', 'error');
      return false;
    } finally {
      clearTimeout(waiting);
      this.markSubmitting(key, false);
    }
  }

  /** One batch per letter not voted for yet, in order: the voter's record and a tally together. */
  private async castVotes(store: DocumentStore, submission: CommentSubmission, uid: string): Promise<void> {
    const { quizId, questionNumber } = submission;
    const voted = new Set(votedLetters(await store.getDocument(DiscussionPaths.voter(quizId, questionNumber, uid))));
    for (const [letter, voters] of submission.earlierVoters ?? []) if (voters.includes(uid)) voted.add(letter);
    for (const letter of submission.votes ?? []) {
      if (voted.has(letter)) continue;
      const shard = Math.min(VOTE_SHARDS - 1, Math.floor(this.random() * VOTE_SHARDS));
      await store.commitBatch(voteBatch(quizId, questionNumber, letter, uid, shard));
      voted.add(letter);
    }
  }

  /** A new comment in the same thread that copies the quoted one's text and name. */
  quoteComment(ref: ThreadRef, quoted: CommentModel, text: string): Promise<boolean> {
    return this.write('quote', 'Comment successfully submitted', { plain: false }, async (store) => {
      const record = quoteComment(text, this.identity(), { id: quoted.id, text: quoted.text, name: quoted.name });
      await store.addDocument(DiscussionPaths.thread(ref.quizId, ref.questionNumber), record);
    });
  }

  /** A snackbar of the discussion: 3 seconds on its own background. */
  showNotice(title: string, message: string, severity: 'info' | 'error' = 'info'): void {
    this.showSnackbar(title, message, severity);
  }

  /** Replaces the text of one's own comment, behind the edit marker. */
  editComment(ref: ThreadRef, commentId: string, newText: string): Promise<boolean> {
    return this.write('edit', 'Comment successfully updated', { plain: false }, (store) =>
      store.updateDocument(DiscussionPaths.comment(ref.quizId, ref.questionNumber, commentId), editWrite(newText)),
    );
  }

  deleteComment(ref: ThreadRef, commentId: string): Promise<boolean> {
    return this.write('delete', 'Comment successfully deleted', { plain: false }, (store) =>
      store.deleteDocument(DiscussionPaths.comment(ref.quizId, ref.questionNumber, commentId)),
    );
  }

  /**
   * Files the signed-in user's report of a comment, replacing their earlier one. An incomplete
   * report (no type, or "something_else" without a reason longer than 5 characters) is not sent.
   */
  async reportComment(ref: ThreadRef, comment: CommentModel, type: ReportType | null, reason: string): Promise<'incomplete' | 'sent' | 'failed'> {
    if (type === null || !isReportComplete(type, reason)) return 'incomplete';
    // The only one of the discussion's snackbars in the app's default style.
    const sent = await this.write('report', 'Comment successfully reported', { plain: true }, async (store) => {
      const reporter = this.requireSignedIn();
      const write = reportWrite(reporter, { type, reason, reportedText: comment.text });
      await store.mergeDocument(DiscussionPaths.report(ref.quizId, ref.questionNumber, comment.id), write);
    });
    return sent ? 'sent' : 'failed';
  }

  // ---- likes ----

  /** The stored like state of a comment for the signed-in user; null when it cannot be read (logged). */
  async readLikeState(ref: ThreadRef, commentId: string): Promise<LikeState | null> {
    try {
      const store = await this.services.documents();
      const data = await store.getDocument(DiscussionPaths.comment(ref.quizId, ref.questionNumber, commentId));
      const comment = CommentModel.fromMap(commentId, data ?? {});
      return { isLiked: comment.isLikedBy(this.signedInUid()), likesCount: comment.likes.length };
    } catch (error) {
      console.warn('Discussion: likes not read:', describe(error));
      return null;
    }
  }

  /**
   * Adds the signed-in user's like, or takes it back when `isLiked`; then reads the comment again,
   * so what is shown is what is stored. A failed write is logged.
   */
  async toggleLike(ref: ThreadRef, commentId: string, isLiked: boolean): Promise<LikeState | null> {
    if (this.refusedOffline()) return null;
    try {
      const store = await this.services.documents();
      const uid = this.requireSignedIn();
      const path = DiscussionPaths.comment(ref.quizId, ref.questionNumber, commentId);
      await store.updateDocument(path, isLiked ? unlikeWrite(uid) : likeWrite(uid));
    } catch (error) {
      console.warn('Discussion: like not changed:', describe(error));
    }
    return this.readLikeState(ref, commentId);
  }

  // ---- helpers ----

  private requireSignedIn(): string {
    const uid = this.signedInUid();
    if (!uid) throw new Error('Nobody is signed in');
    return uid;
  }

  /** One write whose failure is only logged; success shows its snackbar. */
  private async write(
    what: string,
    success: string,
    style: { plain: boolean },
    work: (store: DocumentStore) => Promise<void>,
  ): Promise<boolean> {
    if (this.refusedOffline()) return false;
    try {
      await work(await this.services.documents());
      this.showSnackbar('Success', success, 'info', style.plain);
      return true;
    } catch (error) {
      console.error(`Discussion: ${what} failed:`, describe(error));
      return false;
    }
  }

  /** Offline: says so and tells the caller to keep what it has. */
  private refusedOffline(): boolean {
    if (!this.offline) return false;
    this.showSnackbar(OFFLINE_NOTICE.title, OFFLINE_NOTICE.message, 'error');
    return true;
  }

  private markSubmitting(key: string, on: boolean): void {
    if (on) this.submitting.add(key);
    else this.submitting.delete(key);
  }

  private showSnackbar(title: string, message: string, severity: 'info' | 'error' = 'info', plain = false): void {
    const background = plain ? undefined : this.noticeBackground();
    void this.snackbarQueue.show({ title, message, durationMs: SNACKBAR_DURATION_MS, severity, ...(background && { background }) });
  }
}
