// The most JavaScript (gzip, KB of 1,000 bytes) the app may load before its splash and in all:
// the bench reports against these and the release build refuses to grow past them.
export const SCRIPT_CEILINGS_KB = { startup: 170, local: 365, withFirestore: 475 };

/** Chunks that only the firebase mode loads: the Firestore SDK and our adapter over it. */
export const FIRESTORE_ONLY = /FirestoreDocumentStore|firebase\/firestore|@firebase\/firestore|@firebase\/webchannel-wrapper/;
