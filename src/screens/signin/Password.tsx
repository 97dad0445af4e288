import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function Password() {
  return <RoutePlaceholder route="Password" />;
}
