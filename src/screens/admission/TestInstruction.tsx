import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function TestInstruction() {
  return <RoutePlaceholder route="TestInstruction" />;
}
