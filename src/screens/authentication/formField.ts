import { useState } from 'react';

/** A text of a form: what was typed, and whether the user has typed in it yet. */
export interface FieldState {
  readonly value: string;
  readonly interacted: boolean;
  /** The user typed: from now on the field checks itself as they type. */
  change(value: string): void;
  /** Empties the field and forgets that it was typed in. */
  clear(): void;
}

export function useFieldState(initial = ''): FieldState {
  const [value, setValue] = useState(initial);
  const [interacted, setInteracted] = useState(false);
  return {
    value,
    interacted,
    change(next) {
      setValue(next);
      setInteracted(true);
    },
    clear() {
      setValue('');
      setInteracted(false);
    },
  };
}

/**
 * The message a field shows: none until the user has typed in it or the form was submitted, then
 * the test's verdict on the current text.
 */
export function fieldError(field: FieldState, submitted: boolean, passes: (value: string) => boolean, message: string): string | null {
  if (!field.interacted && !submitted) return null;
  return passes(field.value) ? null : message;
}
