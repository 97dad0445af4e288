import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function RegisterSelectTest() {
  return <RoutePlaceholder route="RegisterSelectTest" />;
}
