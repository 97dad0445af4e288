import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function WaitingLounge() {
  return <RoutePlaceholder route="WaitingLounge" />;
}
