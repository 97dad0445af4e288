import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function RegisterTestCentreDetail() {
  return <RoutePlaceholder route="RegisterTestCentreDetail" />;
}
