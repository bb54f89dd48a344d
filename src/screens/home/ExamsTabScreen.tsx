import { RoutePlaceholder } from '../common/RoutePlaceholder';

/** The catalogue tab of the home screen. */
export function ExamsTabScreen() {
  return <RoutePlaceholder route="Exams" />;
}
