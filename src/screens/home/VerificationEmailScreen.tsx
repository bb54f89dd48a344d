import { RoutePlaceholder } from '../common/RoutePlaceholder';

/** Holds a signed-in user whose address is not verified yet. */
export function VerificationEmailScreen() {
  return <RoutePlaceholder route="Verify your email" />;
}
