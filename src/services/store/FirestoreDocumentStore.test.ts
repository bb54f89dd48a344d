/*
 * Checks the two conversion functions of the Firestore adapter without a database, one test for
 * each direction. Values on their way out must become the SDK's own timestamps and array
 * operations, and values read back must become plain data with the store's `Timestamp`. Both tests
 * nest values in maps and lists, because the conversions recurse.
 */
import { describe, expect, it } from 'vitest';
import {
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  GeoPoint,
  Timestamp as SdkTimestamp,
  type FieldValue,
} from 'firebase/firestore';
import { arrayRemove, arrayUnion, Timestamp } from './DocumentStore';
import { fromSdkValue, toSdkValue } from './FirestoreDocumentStore';

// The adapter's value conversions; the adapter as a whole runs the shared contract against the emulator.
describe('Firestore value conversion', () => {
  it('turns our timestamps and array changes into the SDK’s, at any depth', () => {
    // The dotted key must come through as one key, not be split into nested maps: only the value
    // beside it is converted.
    const converted = toSdkValue({
      timestamp: new Timestamp(1700000000, 5000),
      'questions.3.options.B.votes': arrayUnion('u1', new Timestamp(1, 0)),
      nested: { likes: arrayRemove('u2'), list: [new Timestamp(2, 0), 'x'] },
    }) as {
      timestamp: SdkTimestamp;
      'questions.3.options.B.votes': FieldValue;
      nested: { likes: FieldValue; list: [SdkTimestamp, string] };
    };
    expect(converted.timestamp).toBeInstanceOf(SdkTimestamp);
    expect(converted.timestamp.isEqual(new SdkTimestamp(1700000000, 5000))).toBe(true);
    // An SDK array operation exposes no elements to look at, so it is compared through `isEqual`
    // with one built directly.
    expect(converted['questions.3.options.B.votes'].isEqual(sdkArrayUnion('u1', new SdkTimestamp(1, 0)))).toBe(true);
    expect(converted.nested.likes.isEqual(sdkArrayRemove('u2'))).toBe(true);
    expect(converted.nested.list[0].isEqual(new SdkTimestamp(2, 0))).toBe(true);
    expect(converted.nested.list[1]).toBe('x');
  });

  it('turns what the SDK reads into plain values and our Timestamp', () => {
    const read = fromSdkValue({
      timestamp: new SdkTimestamp(1700000000, 5000),
      list: [new SdkTimestamp(1, 0), { place: new GeoPoint(1.5, 2.5) }],
      text: 't',
      nothing: null,
    });
    expect(read).toEqual({
      timestamp: new Timestamp(1700000000, 5000),
      list: [new Timestamp(1, 0), { place: { latitude: 1.5, longitude: 2.5 } }],
      text: 't',
      nothing: null,
    });
    // `toEqual` ignores the class of an object, so the type needs a check of its own.
    expect((read as { timestamp: unknown }).timestamp).toBeInstanceOf(Timestamp);
  });
});
