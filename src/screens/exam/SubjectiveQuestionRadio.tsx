import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function SubjectiveQuestionRadio() {
  return <RoutePlaceholder route="SubjectiveQuestionRadio" />;
}
