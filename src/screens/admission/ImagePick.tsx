import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export function ImagePick() {
  return <RoutePlaceholder route="ImagePick" />;
}
