import { RoutePlaceholder } from '../common/RoutePlaceholder';

export default function OnBoardingScreen() {
  return <RoutePlaceholder route="/onBoarding" />;
}
