export function findFirestoreEmulator(): { launcher: string } | { launcher?: undefined; reason: string };
export function readAppCatalogue(file: string): Promise<{ topics: Record<string, Record<string, unknown>>; quizzes: Record<string, Record<string, unknown>> }>;
