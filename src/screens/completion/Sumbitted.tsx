/*
 * Shows the shared `RoutePlaceholder` under the route name 'Sumbitted'.
 */
import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function Sumbitted() {
  return <RoutePlaceholder route="Sumbitted" />;
}
