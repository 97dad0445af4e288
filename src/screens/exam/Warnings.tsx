import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { monotonicNow } from '@/attempt/countdown';
import { examSession } from '@/attempt/examSession';
import { WarningSheet } from './WarningSheet';

/**
 * The warning sheet as a route of its own: closing it closes the test's warning,
 * if one is on show, and leaves the route.
 */
export function Warnings({ navigation, route }: ScreenProps<'Warnings'>) {
  const close = () => {
    examSession.dispatch({ type: 'warningClosed', now: monotonicNow() });
    stackOps(navigation).goBack();
  };
  return <WarningSheet warningMessage={route.params?.warningMessage ?? ''} MClose={close} />;
}
