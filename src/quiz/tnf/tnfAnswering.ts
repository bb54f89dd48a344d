// Answering a multiple-choice question: each option is flipped on its own, any number may be
// selected, and nothing is stored until the solution is revealed (in a timed exam the selection
// is kept as given, see QuestionPageState.selectionChanged).
import { action } from 'mobx';
import type { QuestionPageState } from '../QuestionPageState';
import { anySelected } from './tnfRules';

/** Flips option k of the response; the answer counts as given while anything is selected. */
export const toggleOption = action((page: QuestionPageState, k: number): void => {
  if (page.lists.kind !== 'tnf') return;
  const item = page.lists.responseTNF[k];
  if (!item) return;
  item.selected = !item.selected;
  page.isAnswered = anySelected(page.lists.responseTNF);
  page.selectionChanged();
});
