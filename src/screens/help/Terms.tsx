import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function Terms() {
  return <RoutePlaceholder route="Terms" />;
}
