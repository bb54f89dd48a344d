// Every judgement of a question is a review of its card, scheduled by FSRS. A wrong answer rates
// the card "Again", a right one "Good"; the card then says when the question is due.
import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs';

// Whole days between reviews: a question missed comes back the next day, not within minutes of
// the practice that missed it.
const scheduler = fsrs({ enable_fuzz: false, enable_short_term: false });

/** The rating a verdict gives the question's card. */
export const ratingOf = (right: boolean): Grade => (right ? Rating.Good : Rating.Again);

/** The card after a judgement at `now` (ms since 1970); a question never judged starts a new card. */
export function reviewed(card: Card | null, right: boolean, now: number): Card {
  const at = new Date(now);
  return scheduler.next(card ?? createEmptyCard(at), at, ratingOf(right)).card;
}

/** The chance, from 0 to 1, that the card's question is still remembered at `now`. */
export function recallChance(card: Card, now: number): number {
  return card.state === State.New ? 0 : scheduler.get_retrievability(card, new Date(now), false);
}
