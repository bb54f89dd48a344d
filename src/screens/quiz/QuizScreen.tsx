import { RoutePlaceholder } from '../common/RoutePlaceholder';

export default function QuizScreen(props: { quizId: string }) {
  return <RoutePlaceholder route="/quizScreen" args={{ quizId: props.quizId }} />;
}
