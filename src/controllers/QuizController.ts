import { makeObservable, observable } from 'mobx';

/** The running score of the quiz being taken. */
export class QuizController {
  correctAnswers = 0;
  incorrectAnswers = 0;

  constructor() {
    makeObservable(this, { correctAnswers: observable, incorrectAnswers: observable });
  }
}
