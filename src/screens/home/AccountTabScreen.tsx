import { RoutePlaceholder } from '../common/RoutePlaceholder';

/** The account tab of the home screen. */
export function AccountTabScreen() {
  return <RoutePlaceholder route="Account" />;
}
