import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function RegisterLoginDetail() {
  return <RoutePlaceholder route="RegisterLoginDetail" />;
}
