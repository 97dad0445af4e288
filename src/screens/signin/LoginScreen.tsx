import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function LoginScreen() {
  return <RoutePlaceholder route="LoginScreen" testID="login.screen" />;
}
