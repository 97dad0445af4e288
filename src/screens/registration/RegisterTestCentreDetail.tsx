/*
 * Lets the candidate pick a state, then a district, then a city, where each choice asks the
 * service for the entries of the next picker. The lists and the choices live together in one
 * reducer, and the look-ups report back to it by dispatching. Next hands the three current choices
 * to storeWithoutWaiting and opens the following step.
 */
import { useEffect, useReducer } from 'react';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStore, StoreKey } from '@/app/store';
import { reportFailure } from '@/platform/plainAlert';
import { getPlaces, type PlaceQuery } from '@/service/endpoints/registration';
import { logError } from '@/shared/log';
import { ChoicePicker } from './ChoicePicker';
import { storeWithoutWaiting } from './storeWithoutWaiting';
import { initialTestCentreState, PROMPT, testCentreReducer } from './testCentreState';
import { WizardFrame } from './WizardFrame';
import { nextStep } from './wizardSteps';

/** The company code is read afresh for every look-up. */
async function lookUp(query: PlaceQuery): Promise<string[]> {
  // The fields present in the query set the level: an empty one asks for states, one with a state
  // for its districts, and one with a state and a district for the cities.
  return getPlaces(await readStore(StoreKey.companyCode), query);
}

export function RegisterTestCentreDetail({ navigation }: ScreenProps<'RegisterTestCentreDetail'>) {
  const [state, dispatch] = useReducer(testCentreReducer, initialTestCentreState);

  useEffect(() => {
    // Without states the picker offers its prompt alone; the candidate is not told.
    lookUp({}).then(
      (names) => dispatch({ type: 'statesLoaded', names }),
      (error: unknown) => logError('Registration states', error),
    );
  }, []);

  const chooseState = (name: string) => {
    // Dispatched before the look-up starts, so the choice is recorded at once and does not depend
    // on the reply.
    dispatch({ type: 'stateChosen', name });
    lookUp({ state: name }).then(
      (names) => dispatch({ type: 'districtsLoaded', names }),
      (error: unknown) => {
        // Unlike the states look-up, which only logs, a failure after a choice goes through
        // reportFailure. No list is dispatched in that case.
        reportFailure('Registration districts', error);
      },
    );
  };

  const chooseDistrict = (name: string) => {
    dispatch({ type: 'districtChosen', name });
    // The district comes from the argument because the dispatch above does not change the state
    // object this closure sees; state.district would still be the earlier choice here.
    lookUp({ state: state.state, district: name }).then(
      (names) => dispatch({ type: 'citiesLoaded', names }),
      (error: unknown) => {
        reportFailure('Registration cities', error);
      },
    );
  };

  const next = () => {
    // Not awaited, so the navigation below does not depend on the writes.
    storeWithoutWaiting([
      [StoreKey.state, state.state],
      [StoreKey.district, state.district],
      [StoreKey.city, state.city],
    ]);
    stackOps(navigation).navigate(nextStep('RegisterTestCentreDetail')!);
  };

  return (
    <WizardFrame step="RegisterTestCentreDetail" onAction={next} actionTestID="registerCentre.next">
      <ChoicePicker
        prompt={PROMPT.state}
        entries={state.states}
        selected={state.state}
        onChoose={chooseState}
        testID="registerCentre.state"
      />
      <ChoicePicker
        prompt={PROMPT.district}
        entries={state.districts}
        selected={state.district}
        onChoose={chooseDistrict}
        testID="registerCentre.district"
      />
      <ChoicePicker
        prompt={PROMPT.city}
        entries={state.cities}
        selected={state.city}
        onChoose={(name) => dispatch({ type: 'cityChosen', name })}
        testID="registerCentre.city"
      />
    </WizardFrame>
  );
}
