// The box that ends every solution: the explanation and the reference links.
import { sanitizeHtml } from '../common/htmlSanitizer';

export interface ReferenceLink {
  readonly address: string;
  readonly label: string;
}

/**
 * The reference links: one "Reference" for a single address, "Reference 1", "Reference 2", … for
 * several separated by "|", none when there are no references. A tap hands the address to the
 * URL launcher, which opens only web and mail addresses.
 */
export function referenceLinks(references: string | null | undefined): ReferenceLink[] {
  if (references === undefined || references === null) return [];
  const pieces = references.split('|');
  if (pieces.length === 1) return [{ address: pieces[0], label: 'Reference' }];
  return pieces.map((address, k) => ({ address, label: `Reference ${k + 1}` }));
}

/** Whether the solution has an explanation box at all (and the reveal scrolls it into view). */
export function hasExplanationBlock(explanation: string | null | undefined, references: string | null | undefined): boolean {
  return (explanation !== undefined && explanation !== null) || (references !== undefined && references !== null);
}

/** What the explanation box shows; null when it is hidden. */
export interface ExplanationBlock {
  /** Sanitised HTML of the explanation, null when there is none. */
  readonly explanationHtml: string | null;
  readonly links: readonly ReferenceLink[];
}

export function explanationBlock(
  explanation: string | null | undefined,
  references: string | null | undefined,
): ExplanationBlock | null {
  if (!hasExplanationBlock(explanation, references)) return null;
  return {
    explanationHtml: explanation === undefined || explanation === null ? null : sanitizeHtml(explanation),
    links: referenceLinks(references),
  };
}
