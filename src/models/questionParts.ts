// The question text as the page shows it: split at "&#124;" into blocks, each a picture from the
// web or a fragment of HTML with its "Note:" and "Solution:" set in bold.
import { sanitizeHtml } from '../common/htmlSanitizer';

export type QuestionPart =
  /** A picture shown zoomable, scaled down to fit. */
  | { readonly kind: 'image'; readonly src: string }
  /** Sanitised HTML. */
  | { readonly kind: 'html'; readonly html: string };

const PART_SEPARATOR = '&#124;';

/** Bold "Note:", and "Solution:" starting a new paragraph in bold. */
export function emphasiseMarkers(fragment: string): string {
  return fragment.replaceAll('Note:', '<b>Note:</b>').replaceAll('Solution:', '<p><b>Solution:</b>');
}

/**
 * The blocks of a question text before sanitising, in order: a part beginning with "https://" is a
 * picture's address, any other part a fragment of HTML with its markers set in bold. A text
 * without "&#124;" is one block.
 */
export function rawQuestionParts(text: string): QuestionPart[] {
  return text.split(PART_SEPARATOR).map((part) =>
    part.startsWith('https://') ? { kind: 'image', src: part } : { kind: 'html', html: emphasiseMarkers(part) },
  );
}

/** The blocks of a question text as shown: `rawQuestionParts` with each fragment sanitised. */
export function questionParts(text: string): QuestionPart[] {
  return rawQuestionParts(text).map((part) => (part.kind === 'html' ? { kind: 'html', html: sanitizeHtml(part.html) } : part));
}
