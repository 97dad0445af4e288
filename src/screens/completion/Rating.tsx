import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function Rating() {
  return <RoutePlaceholder route="Rating" />;
}
