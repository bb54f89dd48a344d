// Answering yes/no statements: each statement's two marks, taken from the store when the
// answering view is made, and every press stored at once.
import { action, makeObservable, observable } from 'mobx';
import type { QuestionPageState } from '../QuestionPageState';
import { ynrMarks } from './ynrRules';

export type YesNo = 'Yes' | 'No';

/** The two marks of one statement; at most one of them is set. */
export interface YesNoMarks {
  yes: boolean;
  no: boolean;
}

export class YnrAnswering {
  readonly marks: YesNoMarks[];

  constructor(private readonly page: QuestionPageState) {
    const count = page.lists.kind === 'ynr' ? page.lists.responseYNR.length : 0;
    this.marks = Array.from({ length: count }, (_, k) => ({ ...ynrMarks(page.readAnswerPart('ynr', k)) }));
    makeObservable(this, { marks: observable, press: action });
  }

  /** Marks statement k and stores the answer; settles once the store has it. Pressing again stores it again. */
  press(k: number, answer: YesNo): Promise<void> {
    const marks = this.marks[k];
    if (!marks) return Promise.resolve();
    marks.yes = answer === 'Yes';
    marks.no = answer === 'No';
    return this.page.storeAnswerPart('ynr', k, answer);
  }
}
