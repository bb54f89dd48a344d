import type { ComponentType } from 'react';
import type { QuestionKind } from '../../../models/questionKinds';
import type { QuestionPageState } from '../../../quiz/QuestionPageState';
import { DdlAnswers, DdlOptions } from './ddl/DdlRows';
import { DndAnswers, DndOptions } from './dnd/DndRows';
import { FitbAnswers, FitbOptions } from './fitb/FitbRows';
import { TnfAnswers, TnfOptions } from './tnf/TnfRows';
import { YnrAnswers, YnrOptions } from './ynr/YnrRows';

type KindView = ComponentType<{ page: QuestionPageState }>;

/** The answering view and the solution view of one kind of question. */
export interface KindViews {
  readonly Answering: KindView;
  readonly Solution: KindView;
}

const Empty: KindView = () => null;
const EMPTY: KindViews = { Answering: Empty, Solution: Empty };

const TnfAnswering: KindView = ({ page }) => <TnfOptions page={page} interactive />;

/** The views by kind; a kind without its own views yet shows none, like a question of no known kind. */
const VIEWS: Readonly<Record<QuestionKind, KindViews>> = {
  tnf: { Answering: TnfAnswering, Solution: TnfAnswers },
  ynr: { Answering: YnrOptions, Solution: YnrAnswers },
  ddl: { Answering: DdlOptions, Solution: DdlAnswers },
  fitb: { Answering: FitbOptions, Solution: FitbAnswers },
  dnd: { Answering: DndOptions, Solution: DndAnswers },
};

export function kindViews(kind: QuestionKind | null): KindViews {
  return kind === null ? EMPTY : VIEWS[kind];
}
