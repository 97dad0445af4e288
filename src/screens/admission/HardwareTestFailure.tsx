import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function HardwareTestFailure() {
  return <RoutePlaceholder route="HardwareTestFailure" />;
}
