import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function SignUpResetPassword() {
  return <RoutePlaceholder route="SignUpResetPassword" />;
}
