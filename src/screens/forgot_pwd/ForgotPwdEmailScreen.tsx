import { RoutePlaceholder } from '../common/RoutePlaceholder';

export default function ForgotPwdEmailScreen() {
  return <RoutePlaceholder route="/forgotPwdEmailScreen" />;
}
