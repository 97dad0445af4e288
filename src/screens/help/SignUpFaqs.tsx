import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function SignUpFaqs() {
  return <RoutePlaceholder route="SignUpFaqs" />;
}
