import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function SignUp() {
  return <RoutePlaceholder route="SignUp" />;
}
