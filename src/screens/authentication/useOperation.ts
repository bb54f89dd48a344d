import { useCallback, useState } from 'react';

/**
 * Which of a screen's operations is running, for the spinner in its button. The operations report
 * their own failures, so a failure only ends the wait here.
 */
export function useOperation<Name extends string>(): {
  running: Name | null;
  start: (name: Name, operation: () => Promise<void>) => void;
} {
  const [running, setRunning] = useState<Name | null>(null);
  const start = useCallback((name: Name, operation: () => Promise<void>) => {
    setRunning(name);
    let settled: Promise<void>;
    try {
      settled = operation();
    } catch (error) {
      settled = Promise.reject(error);
    }
    settled
      .catch((failure: unknown) => console.warn(`${name} did not complete:`, failure))
      .finally(() => setRunning(null));
  }, []);
  return { running, start };
}
