import { RoutePlaceholder } from '../common/RoutePlaceholder';

export default function SignUpScreen() {
  return <RoutePlaceholder route="/signUp" />;
}
