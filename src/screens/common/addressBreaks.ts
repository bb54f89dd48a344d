/**
 * An email address cut after every "@" and every ".": the only places where a long address may
 * go onto a new line, so that no line ends in the middle of a name ("example.co" / "m").
 */
export function addressBreakParts(address: string): string[] {
  return address.match(/[^@.]*[@.]|[^@.]+$/g) ?? [];
}
