import { RoutePlaceholder } from '../common/RoutePlaceholder';

export default function HomeScreen(props: { emailVerified: boolean }) {
  return <RoutePlaceholder route="/home" args={{ emailVerified: props.emailVerified }} />;
}
