import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function TestDetails() {
  return <RoutePlaceholder route="TestDetails" />;
}
