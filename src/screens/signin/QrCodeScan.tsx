import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function QrCodeScan() {
  return <RoutePlaceholder route="QrCodeScan" />;
}
