// The item lists a question page builds from its option maps on every build, one set per kind.
import { buildDDL, type DDLLists } from './ddl/ddlRules';
import { buildDND, type DNDLists } from './dnd/dndRules';
import { buildFITB, type FITBLists } from './fitb/fitbRules';
import type { OptionMaps } from '../models/optionMaps';
import type { QuestionKind } from '../models/questionKinds';
import { buildTNF, mostVotedOptions, type TNFLists } from './tnf/tnfRules';
import { buildYNR, type YNRLists } from './ynr/ynrRules';

/** The lists of one question, tagged with its kind; a question of no known kind has none. */
export type QuestionLists =
  | ({ readonly kind: 'tnf'; readonly mostVotedOptions: readonly string[] } & TNFLists)
  | ({ readonly kind: 'ynr' } & YNRLists)
  | ({ readonly kind: 'ddl' } & DDLLists)
  | ({ readonly kind: 'fitb' } & FITBLists)
  | ({ readonly kind: 'dnd' } & DNDLists)
  | { readonly kind: null };

/**
 * Fresh lists for options 0 to `numberOfOptions` − 1: the response items start unanswered, the
 * solution items carry the answer key. A multiple-choice question also gets its vote tally, its
 * number of options marked true and its "Most Voted" letters.
 */
export function buildQuestionLists(kind: QuestionKind | null, options: OptionMaps, numberOfOptions: number): QuestionLists {
  switch (kind) {
    case 'tnf': {
      const lists = buildTNF(options, numberOfOptions);
      return { kind, ...lists, mostVotedOptions: mostVotedOptions(lists.optionVotes, lists.correctOptionsCount) };
    }
    case 'ynr':
      return { kind, ...buildYNR(options, numberOfOptions) };
    case 'ddl':
      return { kind, ...buildDDL(options, numberOfOptions) };
    case 'fitb':
      return { kind, ...buildFITB(options, numberOfOptions) };
    case 'dnd':
      return { kind, ...buildDND(options, numberOfOptions) };
    case null:
      return { kind };
  }
}
