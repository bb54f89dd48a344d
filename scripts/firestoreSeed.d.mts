/**
 * Types the encoder of Firestore REST values and the seeding built on it.
 */
export function toRestValue(value: unknown): unknown;
export function toRestFields(map: Record<string, unknown>): Record<string, unknown>;
export function seedCatalogue(origin: string, projectId: string, catalogue: { topics: object; quizzes: object }): Promise<number>;
