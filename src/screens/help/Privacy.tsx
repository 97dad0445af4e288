import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function Privacy() {
  return <RoutePlaceholder route="Privacy" />;
}
