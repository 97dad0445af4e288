import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function SignUpHelpCenter() {
  return <RoutePlaceholder route="SignUpHelpCenter" />;
}
