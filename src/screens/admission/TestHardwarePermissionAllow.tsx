import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function TestHardwarePermissionAllow() {
  return <RoutePlaceholder route="TestHardwarePermissionAllow" />;
}
