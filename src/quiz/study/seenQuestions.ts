// Which questions of a quiz have been shown, kept as one short text of ranges ("1-4,7,9-12") so
// that a quiz of a thousand questions costs one small stored value.

/** The question numbers a stored text names; anything unreadable in it names nothing. */
export function parseSeen(stored: unknown): Set<number> {
  const seen = new Set<number>();
  if (typeof stored !== 'string') return seen;
  for (const piece of stored.split(',')) {
    const match = /^(\d+)(?:-(\d+))?$/.exec(piece.trim());
    if (!match) continue;
    const from = Number(match[1]);
    const to = match[2] === undefined ? from : Number(match[2]);
    // A range written backwards or absurdly long is no record of ours.
    if (from < 1 || to < from || to - from > 100_000) continue;
    for (let n = from; n <= to; n++) seen.add(n);
  }
  return seen;
}

/** The stored text for a set of question numbers: ascending, runs of two or more as "a-b". */
export function formatSeen(seen: Iterable<number>): string {
  const numbers = [...new Set(seen)].filter((n) => Number.isInteger(n) && n >= 1).sort((a, b) => a - b);
  const pieces: string[] = [];
  for (let i = 0; i < numbers.length; ) {
    let j = i;
    while (j + 1 < numbers.length && numbers[j + 1] === numbers[j] + 1) j++;
    pieces.push(i === j ? String(numbers[i]) : `${numbers[i]}-${numbers[j]}`);
    i = j + 1;
  }
  return pieces.join(',');
}
