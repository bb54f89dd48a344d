import { readMap, readText, RecordTypeError } from './jsonReading';

/** A user's profile document in `users`. It never holds a password. */
export class UserModel {
  constructor(
    readonly uid: string,
    readonly name: string,
    readonly email: string,
  ) {
    Object.freeze(this);
  }

  /** Reads a profile; "uid" must be a text, a missing name or email reads as "". Other keys are ignored. */
  static fromMap(map: unknown): UserModel {
    const json = readMap(map, 'UserModel');
    const uid = readText(json, 'uid', 'UserModel');
    if (uid === undefined) throw new RecordTypeError('UserModel "uid"', 'expected text, got nothing');
    return new UserModel(uid, readText(json, 'name', 'UserModel') ?? '', readText(json, 'email', 'UserModel') ?? '');
  }

  toJson(): { uid: string; name: string; email: string } {
    return { uid: this.uid, name: this.name, email: this.email };
  }
}
