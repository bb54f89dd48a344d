/*
 * Checks the comment draft against a real question page and a hand-driven discussion. The setup
 * records submissions and notices, and each send stays pending until the test calls answer, with
 * waiting available before that to play the server delay. Tests therefore start submit without
 * awaiting it, drive the send, and only then await the result.
 */
import { describe, expect, it } from 'vitest';
import type { CommentSubmission } from '../../../../controllers/DiscussionController';
import { fakePageDeps } from '../../../../quiz/questionPageFakes';
import { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { toggleOption } from '../../../../quiz/tnf/tnfAnswering';
import { DiscussionDraft, type DraftDiscussion } from './DiscussionDraft';

/**
 * Only A carries an earlier vote; B and C have no votes key at all, which the last test relies on.
 */
const OPTIONS = { A: { value: 'a', correct: true, votes: ['uidEarlier'] }, B: { value: 'b', correct: false }, C: { value: 'c', correct: false } };

/** A draft under a fresh page of that kind, over a discussion whose sends the test answers. */
function setUp(qtype = 'tnf') {
  const page = new QuestionPageState(
    { options: OPTIONS, numberOfOptions: 3, questionNumber: 4, text: '<p>Q</p>', qtype, quizId: 'quiz1' },
    fakePageDeps().deps,
  );
  page.build();
  const sent: CommentSubmission[] = [];
  const notices: string[] = [];
  // Both callbacks do nothing until a send replaces them, so a test must call submit before answer
  // or waiting has any effect.
  let answer: (ok: boolean) => void = () => {};
  let waiting: () => void = () => {};
  let sending = false;
  const discussion: DraftDiscussion = {
    submitComment: (submission, progress) => {
      sent.push(submission);
      waiting = () => progress?.onWaiting?.();
      sending = true;
      return new Promise((resolve) => {
        answer = (ok) => {
          // Cleared before resolving, so the draft no longer counts as submitting when its submit
          // continues.
          sending = false;
          resolve(ok);
        };
      });
    },
    isSubmitting: () => sending,
    showNotice: (title, message) => notices.push(`${title}: ${message}`),
  };
  const draft = new DiscussionDraft(page, () => discussion);
  // The wrappers look up the current callback at call time. Returning the variables themselves
  // would hand tests the initial empty functions after destructuring.
  return { page, draft, sent, notices, answer: (ok: boolean) => answer(ok), waiting: () => waiting() };
}

describe('DiscussionDraft: the voting switch', () => {
  it('asks for a selection first, and keeps the mode, while nothing is selected', () => {
    const { draft, page, notices } = setUp();
    draft.switchVoting();
    expect(notices).toEqual(['Select Answer: Select your answer first']);
    expect(draft.isVotingComment).toBe(false);
    expect(page.chosenAnswers).toEqual([]);
  });

  it('votes for the options selected when it was pressed, in letter order, until switched back', () => {
    const { draft, page } = setUp();
    // Index 2 is C and index 0 is A, picked in reverse so that the expected A, C proves the
    // sorting.
    toggleOption(page, 2);
    toggleOption(page, 0);
    draft.switchVoting();
    expect(draft.isVotingComment).toBe(true);
    expect(page.chosenAnswers.map((item) => item.optionAlphabet)).toEqual(['A', 'C']);
    draft.switchVoting();
    expect(draft.isVotingComment).toBe(false);
  });

  it('is offered on multiple-choice questions only', () => {
    expect(setUp('tnf').draft.canVote).toBe(true);
    expect(setUp('ynr').draft.canVote).toBe(false);
    // The page's kind is matched with case, so an uppercase type offers no voting.
    expect(setUp('TNF').draft.canVote).toBe(false);
  });

  it('is left by the close icon only', () => {
    const { draft, page } = setUp();
    toggleOption(page, 1);
    draft.switchVoting();
    draft.closedByIcon();
    expect(draft.isVotingComment).toBe(false);
  });
});

describe('DiscussionDraft: submit', () => {
  // These have 0, 2 and 2 characters. The next test sends three spaces, so it is the raw length
  // that counts, not the trimmed one.
  it.each([[''], ['ab'], [' x']])('sends nothing for %j', async (text) => {
    const { draft, sent } = setUp();
    draft.setText(text);
    expect(await draft.submit()).toBe(false);
    expect(sent).toEqual([]);
  });

  it('sends the text exactly as typed and clears the field once it is stored', async () => {
    const { draft, sent, answer } = setUp();
    draft.setText('   ');
    const done = draft.submit();
    // toEqual ignores keys that are undefined, so this holds whether votes is present as undefined
    // or absent.
    expect(sent).toEqual([{ quizId: 'quiz1', questionNumber: 4, text: '   ', votes: undefined }]);
    // A second press while the first is on its way sends nothing more.
    expect(await draft.submit()).toBe(false);
    answer(true);
    expect(await done).toBe(true);
    expect(draft.text).toBe('');
    expect(sent).toHaveLength(1);
  });

  it('keeps the text when the comment could not be stored', async () => {
    const { draft, answer } = setUp();
    draft.setText('Keep me');
    const done = draft.submit();
    answer(false);
    expect(await done).toBe(false);
    expect(draft.text).toBe('Keep me');
  });

  it('sends a voting comment with its letters and stays a voting comment afterwards', async () => {
    const { draft, page, sent, answer } = setUp();
    toggleOption(page, 0);
    toggleOption(page, 2);
    draft.switchVoting();
    // A later change of the selection does not change what is voted for until the switch is used again.
    toggleOption(page, 1);
    draft.setText('A and C');
    const done = draft.submit();
    answer(true);
    await done;
    // B was toggled after the switch, yet the letters are still those stored in chosenAnswers when
    // it was pressed.
    expect(sent[0].votes).toEqual(['A', 'C']);
    expect(draft.isVotingComment).toBe(true);
  });
});

describe('DiscussionDraft: a comment that waits for the server', () => {
  it('clears the field once the writer is told it waits, and gives the text back if it then fails', async () => {
    const { draft, answer, waiting } = setUp();
    draft.setText('patient words');
    const first = draft.submit();
    waiting();
    expect(draft.text).toBe('');
    answer(false);
    expect(await first).toBe(false);
    // The text comes back only because the field was still empty when the send failed.
    expect(draft.text).toBe('patient words');

    // A text typed meanwhile is not replaced; one that arrives leaves the field empty.
    const second = draft.submit();
    waiting();
    // The field now holds something else, so the failure below must not put 'patient words' back
    // over it.
    draft.setText('the next one');
    answer(false);
    await second;
    expect(draft.text).toBe('the next one');
    draft.setText('');
    draft.setText('arrives');
    const third = draft.submit();
    waiting();
    answer(true);
    expect(await third).toBe(true);
    expect(draft.text).toBe('');
  });

  it('sends with a voting comment who voted in the quiz document, so their votes are not cast twice', () => {
    const { draft, page, sent } = setUp();
    toggleOption(page, 0);
    draft.switchVoting();
    draft.setText('A it is');
    void draft.submit();
    // No await is needed: submit runs synchronously up to its call of submitComment, so the
    // submission is already recorded while the send stays pending.
    expect(sent[0].votes).toEqual(['A']);
    // Map equality compares the size too, so this also proves that B and C, without votes, get no
    // entry.
    expect(sent[0].earlierVoters).toEqual(new Map([['A', ['uidEarlier']]]));
  });
});
