import { readMap, readRecords, readText } from './jsonReading';
import { QuizModel } from './QuizModel';

export interface TopicJson {
  description: string;
  id: string;
  img: string;
  quizzes: readonly QuizModel[];
  title: string;
  popular: string;
  added: string;
}

/** One certification provider of the catalogue with the summaries of its quizzes. */
export class TopicModel {
  readonly description: string;
  readonly id: string;
  /** File name of the provider logo. */
  readonly img: string;
  readonly quizzes: readonly QuizModel[];
  readonly title: string;
  readonly popular: string;
  readonly added: string;

  constructor(fields: Partial<TopicJson> = {}) {
    this.description = fields.description ?? '';
    this.id = fields.id ?? '';
    this.img = fields.img ?? 'default.png';
    this.quizzes = Object.freeze([...(fields.quizzes ?? [])]);
    this.title = fields.title ?? '';
    this.popular = fields.popular ?? 'False';
    this.added = fields.added ?? '2020-01-01';
    Object.freeze(this);
  }

  /** Reads a topic document; absent or null keys take their defaults, wrong types throw. */
  static fromJson(map: unknown): TopicModel {
    const json = readMap(map, 'TopicModel');
    const text = (key: string) => readText(json, key, 'TopicModel');
    return new TopicModel({
      description: text('description'),
      id: text('id'),
      img: text('img'),
      quizzes: readRecords(json, 'quizzes', 'TopicModel', QuizModel.fromJson),
      title: text('title'),
      popular: text('popular'),
      added: text('added'),
    });
  }

  /** The quizzes stay records; an encoder turns each through its own `toJson`. */
  toJson(): TopicJson {
    return {
      description: this.description,
      id: this.id,
      img: this.img,
      quizzes: this.quizzes,
      title: this.title,
      popular: this.popular,
      added: this.added,
    };
  }

  toJSON(): TopicJson {
    return this.toJson();
  }
}
