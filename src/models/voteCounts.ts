// The votes of a quiz as the "Most Voted" badges count them: the vote arrays inside the quiz
// document (votes cast before the tallies existed), plus the quiz's vote tallies, summed.
import { isMap } from '../services/store/documentValues';
import type { DocData, DocMap, StoredDocument } from '../services/store/DocumentStore';
import type { OptionMaps } from './optionMaps';
import { OPTION_LETTERS } from './questionKinds';

/** The field of an option map, in the quiz as loaded, that holds its votes from the tallies. */
export const TALLIED_VOTES = 'talliedVotes';

/** Votes by question number (in decimal) and option letter. */
export type VoteCounts = ReadonlyMap<string, ReadonlyMap<string, number>>;

const LETTERS: ReadonlySet<string> = new Set(OPTION_LETTERS);

/**
 * The tallies summed: each tally document holds "counts", question → letter → a count. A count
 * that is no whole number above 0, or a letter that is none, adds nothing.
 */
export function sumTallies(tallies: readonly StoredDocument[]): VoteCounts {
  const sums = new Map<string, Map<string, number>>();
  for (const { data } of tallies) {
    const counts = data.counts;
    if (!isMap(counts)) continue;
    for (const [question, letters] of Object.entries(counts)) {
      if (!isMap(letters)) continue;
      for (const [letter, count] of Object.entries(letters)) {
        if (!LETTERS.has(letter) || typeof count !== 'number' || !Number.isSafeInteger(count) || count <= 0) continue;
        let row = sums.get(question);
        if (!row) sums.set(question, (row = new Map()));
        row.set(letter, (row.get(letter) ?? 0) + count);
      }
    }
  }
  return sums;
}

/**
 * The quiz with each tallied count put into its option's map under TALLIED_VOTES, beside the
 * option's own vote array. Only the maps on the way to a count are copied; a count for a
 * question or option the quiz does not have is left out.
 */
export function withTalliedVotes(quiz: DocData, counts: VoteCounts): DocData {
  const questions = quiz.questions;
  if (counts.size === 0 || !isMap(questions)) return quiz;
  const nextQuestions: DocMap = { ...questions };
  for (const [number, letters] of counts) {
    const question = questions[number];
    if (!isMap(question) || !isMap(question.options)) continue;
    const options: DocMap = { ...question.options };
    for (const [letter, count] of letters) {
      const option = options[letter];
      if (isMap(option)) options[letter] = { ...option, [TALLIED_VOTES]: count };
    }
    nextQuestions[number] = { ...question, options };
  }
  return { ...quiz, questions: nextQuestions };
}

/** An option's vote count: the voters in its own array and its tallied votes. */
export function optionVoteCount(option: Readonly<Record<string, unknown>>): number {
  const votes = option.votes;
  const tallied = option[TALLIED_VOTES];
  return (Array.isArray(votes) ? votes.length : 0) + (typeof tallied === 'number' ? tallied : 0);
}

/** Who voted for each letter in the quiz document's own vote arrays. */
export function earlierVoters(options: OptionMaps): Map<string, string[]> {
  const voters = new Map<string, string[]>();
  if (!isMap(options)) return voters;
  for (const [letter, option] of Object.entries(options)) {
    const votes = isMap(option) ? option.votes : undefined;
    if (Array.isArray(votes)) voters.set(letter, votes.filter((v): v is string => typeof v === 'string'));
  }
  return voters;
}
