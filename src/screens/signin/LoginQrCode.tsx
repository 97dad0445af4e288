import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function LoginQrCode() {
  return <RoutePlaceholder route="LoginQrCode" />;
}
