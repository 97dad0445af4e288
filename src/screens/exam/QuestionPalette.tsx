import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function QuestionPalette() {
  return <RoutePlaceholder route="QuestionRadio1" />;
}
