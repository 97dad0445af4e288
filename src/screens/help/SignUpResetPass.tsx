import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function SignUpResetPass() {
  return <RoutePlaceholder route="SignUpResetPass" />;
}
