/** The marks of a review session's first question, for the bench: the tap that opens it, and its painting. */
export const REVIEW_TAP_MARK = 'review-tap';
export const REVIEW_QUESTION_PAINT_TIMING = 'review-first-question';
