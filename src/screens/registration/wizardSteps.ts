import type { RouteName } from '@/app/routeParams';

/** The registration wizard, in the order the candidate walks it. */
export const WIZARD_STEPS = [
  { route: 'RegisterLoginDetail', title: 'Login Details' },
  { route: 'RegisterPersonalDetail', title: 'Personal Details' },
  { route: 'RegisterTestCentreDetail', title: 'Test Centre Details' },
  { route: 'RegisterSelectTest', title: 'Select Test' },
] as const satisfies readonly { route: RouteName; title: string }[];

export type WizardRoute = (typeof WIZARD_STEPS)[number]['route'];

/** The step after `route`; the last step has none, it submits instead. */
export function nextStep(route: WizardRoute): WizardRoute | null {
  const at = WIZARD_STEPS.findIndex((step) => step.route === route);
  return WIZARD_STEPS[at + 1]?.route ?? null;
}

export function stepTitle(route: WizardRoute): string {
  return WIZARD_STEPS.find((step) => step.route === route)!.title;
}
