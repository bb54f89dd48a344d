// The most JavaScript (gzip, KB of 1,000 bytes) the whole app may ever load: the bench reports
// against these and the release build refuses to grow past them.
export const SCRIPT_CEILINGS_KB = { local: 365, withFirestore: 475 };

/** Chunks that only the firebase mode loads: the Firestore SDK and our adapter over it. */
export const FIRESTORE_ONLY = /FirestoreDocumentStore|firebase\/firestore|@firebase\/firestore|@firebase\/webchannel-wrapper/;
