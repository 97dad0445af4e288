import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function TestList() {
  return <RoutePlaceholder route="TestList" />;
}
