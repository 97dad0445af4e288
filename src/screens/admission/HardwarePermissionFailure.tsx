import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function HardwarePermissionFailure() {
  return <RoutePlaceholder route="HardwarePermissionFailure" />;
}
