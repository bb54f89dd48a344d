import { RoutePlaceholder } from '../common/RoutePlaceholder';

export default function LoginScreen() {
  return <RoutePlaceholder route="/login" />;
}
