import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function ForgotPassword() {
  return <RoutePlaceholder route="ForgotPassword" />;
}
