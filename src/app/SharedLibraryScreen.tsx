import type { ScreenProps } from './routeParams';
import { RoutePlaceholder } from './RoutePlaceholder';

/** The `TEST` route belongs to a shared library's screen that this app never shows. */
export function SharedLibraryScreen(_props: ScreenProps<'TEST'>) {
  return <RoutePlaceholder route="TEST" />;
}
