import { readMap, readRecords, readText } from './jsonReading';
import { QuestionModel } from './QuestionModel';

export interface QuizJson {
  description: string;
  duration: string;
  exam: string;
  id: string;
  popular: string;
  provider: string;
  questions: readonly QuestionModel[];
  title: string;
  topic: string;
  version: string;
  added: string;
}

/** The summary of one quiz inside a topic; `id` is the quiz's document id and opens it. */
export class QuizModel {
  readonly description: string;
  readonly duration: string;
  readonly exam: string;
  readonly id: string;
  /** "True" marks a popular quiz. */
  readonly popular: string;
  readonly provider: string;
  readonly questions: readonly QuestionModel[];
  readonly title: string;
  readonly topic: string;
  readonly version: string;
  /** Date of the last update, "yyyy-mm-dd" or an ISO date-time; not checked here. */
  readonly added: string;

  constructor(fields: Partial<QuizJson> = {}) {
    this.description = fields.description ?? '';
    this.duration = fields.duration ?? '';
    this.exam = fields.exam ?? '';
    this.id = fields.id ?? '';
    this.popular = fields.popular ?? '';
    this.provider = fields.provider ?? '';
    this.questions = Object.freeze([...(fields.questions ?? [])]);
    this.title = fields.title ?? '';
    this.topic = fields.topic ?? '';
    this.version = fields.version ?? '';
    this.added = fields.added ?? '';
    Object.freeze(this);
  }

  /**
   * Reads a quiz summary; absent or null keys take their defaults, wrong types throw.
   * "questions", when present, must be an array: the keyed map of a quiz document is refused.
   */
  static fromJson(map: unknown): QuizModel {
    const json = readMap(map, 'QuizModel');
    const text = (key: string) => readText(json, key, 'QuizModel');
    return new QuizModel({
      description: text('description'),
      duration: text('duration'),
      exam: text('exam'),
      id: text('id'),
      popular: text('popular'),
      provider: text('provider'),
      questions: readRecords(json, 'questions', 'QuizModel', QuestionModel.fromJson),
      title: text('title'),
      topic: text('topic'),
      version: text('version'),
      added: text('added'),
    });
  }

  /** The questions stay records; an encoder turns each through its own `toJson`. */
  toJson(): QuizJson {
    return {
      description: this.description,
      duration: this.duration,
      exam: this.exam,
      id: this.id,
      popular: this.popular,
      provider: this.provider,
      questions: this.questions,
      title: this.title,
      topic: this.topic,
      version: this.version,
      added: this.added,
    };
  }

  toJSON(): QuizJson {
    return this.toJson();
  }
}
