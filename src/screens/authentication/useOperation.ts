import { useState } from 'react';
import { OperationGuard } from '../../platform/operationGuard';

/**
 * The screen's own record of which of its buttons' operations run, for the spinner in each button
 * and so that a button does not start its operation twice. It lives and goes with the screen.
 */
export function useOperation<Name extends string>(): OperationGuard<Name> {
  const [guard] = useState(() => new OperationGuard<Name>());
  return guard;
}
