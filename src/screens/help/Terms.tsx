/*
 * Hands the fixed terms, a title and the back action to LegalPage, which lays out the page for
 * this route.
 */
import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { LegalPage } from './LegalPage';
import { TERMS_OF_USE } from './legalTexts';

export function Terms({ navigation }: ScreenProps<'Terms'>) {
  return (
    <LegalPage
      title="TERMS OF USE"
      sections={TERMS_OF_USE}
      onBack={stackOps(navigation).goBack}
      testID="terms.screen"
    />
  );
}
