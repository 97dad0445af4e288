import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function Warnings() {
  return <RoutePlaceholder route="Warnings" />;
}
