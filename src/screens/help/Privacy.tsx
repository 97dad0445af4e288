/*
 * Shows the fixed `PRIVACY_POLICY` sections on the shared `LegalPage`, with the stack's `goBack`
 * as its back action.
 */
import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { LegalPage } from './LegalPage';
import { PRIVACY_POLICY } from './legalTexts';

export function Privacy({ navigation }: ScreenProps<'Privacy'>) {
  return (
    <LegalPage
      title="Privacy Policy"
      sections={PRIVACY_POLICY}
      onBack={stackOps(navigation).goBack}
      testID="privacy.screen"
    />
  );
}
