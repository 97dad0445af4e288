import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function RegisterPersonalDetail() {
  return <RoutePlaceholder route="RegisterPersonalDetail" />;
}
