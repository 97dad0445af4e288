import { RoutePlaceholder } from './RoutePlaceholder';

/** The `TEST` route belongs to a shared library's screen that this app never shows. */
export function SharedLibraryScreen() {
  return <RoutePlaceholder route="TEST" />;
}
