import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function TestHardwarePermissionFailure() {
  return <RoutePlaceholder route="TestHardwarePermissionFailure" />;
}
