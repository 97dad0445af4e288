import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function ExamScreen() {
  return <RoutePlaceholder route="QuestionRadio" />;
}
