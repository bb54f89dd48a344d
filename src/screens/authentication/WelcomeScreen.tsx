import { RoutePlaceholder } from '../common/RoutePlaceholder';

export default function WelcomeScreen() {
  return <RoutePlaceholder route="/welcome" />;
}
