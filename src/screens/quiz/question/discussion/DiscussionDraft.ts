import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { CommentSubmission, SubmissionProgress, ThreadRef } from '../../../../controllers/DiscussionController';
import { earlierVoters } from '../../../../models/voteCounts';
import type { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { selectedItems } from '../../../../quiz/tnf/tnfRules';
import { commentFieldError, shouldSubmit } from '../../../../models/discussionRules';

/** What the draft needs of the discussion. */
export interface DraftDiscussion {
  submitComment(submission: CommentSubmission, progress?: SubmissionProgress): Promise<boolean>;
  isSubmitting(ref: ThreadRef): boolean;
  showNotice(title: string, message: string): void;
}

/**
 * The comment being written under one question: its text and whether it is a voting comment.
 * It lives as long as the page, so a typed text and the voting mode survive closing the panel.
 */
export class DiscussionDraft {
  text = '';
  isVotingComment = false;
  readonly ref: ThreadRef;

  constructor(
    private readonly page: QuestionPageState,
    /** Looked up when first needed. */
    private readonly discussionOf: () => DraftDiscussion,
  ) {
    this.ref = { quizId: page.question.quizId, questionNumber: page.ref.question };
    makeObservable(this, {
      text: observable,
      isVotingComment: observable,
      fieldError: computed,
      setText: action,
      switchVoting: action,
      closedByIcon: action,
    });
  }

  /** Voting comments exist for multiple-choice questions only. */
  private get discussion(): DraftDiscussion {
    return this.discussionOf();
  }

  get canVote(): boolean {
    return this.page.kind === 'tnf';
  }

  get submitting(): boolean {
    return this.discussion.isSubmitting(this.ref);
  }

  /** The field's message while the text is too short: it changes only at the length that passes. */
  get fieldError(): string | null {
    return commentFieldError(this.text);
  }

  setText(text: string): void {
    this.text = text;
  }

  /**
   * Either switch button: the options selected now become the ones voted for; with none selected
   * the mode stays and the user is asked to select first.
   */
  switchVoting(): void {
    const lists = this.page.lists;
    const chosen = lists.kind === 'tnf' ? selectedItems(lists.responseTNF) : [];
    this.page.chosenAnswers = chosen;
    if (chosen.length === 0) {
      this.discussion.showNotice('Select Answer', 'Select your answer first');
      return;
    }
    this.isVotingComment = !this.isVotingComment;
  }

  /** The header's close icon also leaves the voting mode; other ways of closing keep it. */
  closedByIcon(): void {
    this.isVotingComment = false;
  }

  /**
   * Submit: sends the text exactly as typed, after its votes when it is a voting comment, and
   * clears the field once it is stored, or once the writer is told it waits for the server. A
   * failed send keeps the text, or gives it back to an empty field. Resolves whether it was sent.
   */
  async submit(): Promise<boolean> {
    const text = this.text;
    if (!shouldSubmit(text) || this.submitting) return false;
    const voting = this.isVotingComment;
    const votes = voting ? this.page.chosenAnswers.map((item) => item.optionAlphabet) : undefined;
    // Only what was sent is cleared: a text typed meanwhile stays.
    const clear = () => runInAction(() => this.text === text && (this.text = ''));
    let cleared = false;
    const sent = await this.discussion.submitComment(
      { ...this.ref, text, votes, ...(voting && { earlierVoters: earlierVoters(this.page.question.options) }) },
      {
        onWaiting: () => {
          cleared = true;
          clear();
        },
      },
    );
    if (sent) clear();
    else if (cleared) runInAction(() => this.text === '' && (this.text = text));
    return sent;
  }
}
