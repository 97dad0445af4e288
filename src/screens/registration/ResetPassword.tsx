import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function ResetPassword() {
  return <RoutePlaceholder route="ResetPassword" />;
}
