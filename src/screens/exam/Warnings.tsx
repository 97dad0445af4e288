import { stackOps } from '../../app/navigation';
import type { ScreenProps } from '../../app/routeParams';
import { WarningSheet } from './WarningSheet';

/** The warning sheet as a route of its own: closing it runs the caller's MClose and leaves the route. */
export function Warnings({ navigation, route }: ScreenProps<'Warnings'>) {
  const close = () => {
    route.params?.MClose?.();
    stackOps(navigation).goBack();
  };
  return <WarningSheet warningMessage={route.params?.warningMessage ?? ''} MClose={close} />;
}
