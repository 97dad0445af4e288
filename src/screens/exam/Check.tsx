import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function Check() {
  return <RoutePlaceholder route="Check" />;
}
