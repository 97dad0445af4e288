/*
 * Draws the shared placeholder, handing it this route's name.
 */
import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function QuestionRadioMesseges() {
  return <RoutePlaceholder route="QuestionRadioMesseges" />;
}
