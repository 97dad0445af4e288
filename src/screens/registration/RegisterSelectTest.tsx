/*
 * Finishes the registration: it loads the tests on offer, lets the candidate tick some in a bottom
 * sheet, and sends everything to the service. The reducer holds the list, the ticked ids and
 * whether each of the two sheets is open. Submitting joins the values the earlier steps left in
 * the store with the selection and the password held in memory. On success the ids from the reply
 * are stored, the password is dropped and the success screen takes this one's place, in that
 * order.
 */
import { useEffect, useReducer } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStore, readStoreInOrder, StoreKey, writeStore } from '@/app/store';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton } from '@/app/widgets/AppButton';
import { AppTextInput } from '@/app/widgets/AppTextInput';
import { CheckBox } from '@/app/widgets/CheckBox';
import { IconButton } from '@/app/widgets/IconButton';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { getRegistrableTests, registerCandidate } from '@/service/endpoints/registration';
import { badReply } from '@/service/reply';
import { BottomSheet } from './BottomSheet';
import { buildRegistrationRecord, WIZARD_KEYS } from './registrationRecord';
import { dropRegistrationPassword, heldRegistrationPassword } from './registrationPassword';
import { initialSelectTestState, selectTestReducer } from './selectTestState';
import { WizardFrame } from './WizardFrame';

/** Shown when the password chosen on the first step is no longer held (it is dropped once registered). */
export const PASSWORD_MISSING = 'Please enter your login details again before you submit.';

/**
 * Goes to the loading sheet alone; the sheet with the tests leaves swipeCloseDistance unset.
 */
const LOADING_SWIPE_CLOSE = 400;

export function RegisterSelectTest({ navigation }: ScreenProps<'RegisterSelectTest'>) {
  const [state, dispatch] = useReducer(selectTestReducer, initialSelectTestState);
  const sized = useSizedStyles(sizedStyles);

  // The empty dependency list ties the look-up to mounting, so the tests are asked for once and
  // opening the sheet again does not reload them.
  useEffect(() => {
    // The failure handler stands after both steps, so a failed store read and a failed request are
    // reported in the same way.
    readStore(StoreKey.companyCode)
      .then(getRegistrableTests)
      .then(
        (tests) => dispatch({ type: 'testsLoaded', tests }),
        (error: unknown) => {
          reportFailure('Registration tests', error);
          dispatch({ type: 'testsFailed' });
        },
      );
  }, []);

  const submit = async () => {
    // Checked before the loading sheet opens, so a missing password leads to the alert alone. The
    // local constant also means the request uses exactly the value that was checked, whatever
    // happens during the awaits below.
    const password = heldRegistrationPassword();
    if (password === null) {
      // Sending a record without its password would register an account nobody can sign in to.
      plainAlert(PASSWORD_MISSING);
      return;
    }
    // Every way out from here on dispatches loadingClosed: the refused reply, the success and the
    // catch. A new early return needs it too, or the loading sheet stays open.
    dispatch({ type: 'submitStarted' });
    try {
      const values = await readStoreInOrder(WIZARD_KEYS);
      // The selection is the one from the render in which the button was pressed, as this function
      // closes over that state; the other values are read from the store at this moment.
      const reply = await registerCandidate(buildRegistrationRecord(values, state.selectTest, password));
      // A refusal by the service is an ordinary reply, not an exception. Its status text is shown
      // unchanged, and the password stays held so the candidate can submit again.
      if (reply.status !== 'success') {
        plainAlert(reply.status);
        dispatch({ type: 'loadingClosed' });
        return;
      }
      dispatch({ type: 'loadingClosed' });
      // A reply that reports success but lacks an id is raised as an error, so the catch below
      // reports it and undefined is not written to the store.
      if (reply.loginId === undefined) throw badReply('registration without loginId');
      // The id from the reply goes under StoreKey.email, whereas ResetPassword shows the one the
      // first step stored under StoreKey.loginId.
      await writeStore(StoreKey.email, reply.loginId);
      if (reply.zavrinoid === undefined) throw badReply('registration without zavrinoid');
      await writeStore(StoreKey.ZID, reply.zavrinoid);
      // Comes after both writes, so a failure in either of them leaves the password held for
      // another attempt.
      dropRegistrationPassword();
      // Replacing instead of navigating takes this step off the stack, so going back from the
      // success screen does not lead to the submit button again.
      stackOps(navigation).replace('ResetPassword');
    } catch (error) {
      dispatch({ type: 'loadingClosed' });
      reportFailure('Registration', error);
    }
  };

  return (
    <WizardFrame step="RegisterSelectTest" onAction={submit} actionTestID="registerSelectTest.submit">
      <AppTextInput
        flexRow
        edit={false}
        placeholder="Click DropDown to Select Test"
        dropdown={() => dispatch({ type: 'sheetOpened' })}
        testID="registerSelectTest.field"
      />

      <BottomSheet
        visible={state.isModalVisible}
        onClose={() => dispatch({ type: 'sheetClosed' })}
        label="Select Test"
        testID="registerSelectTest.sheet"
      >
        <ScrollView style={[styles.panel, sized.panel]} contentContainerStyle={styles.panelContent}>
          {state.testLoading ? <ActivityIndicator size="small" color={theme.primary} /> : null}
          <IconButton
            icon="close"
            label="Close tests"
            onPress={() => dispatch({ type: 'sheetClosed' })}
            style={styles.close}
            testID="registerSelectTest.close"
          />
          {state.tests.map((test, position) => (
            <CheckBox
              key={`${position}:${String(test['Test ID'])}`}
              checked={state.selectedTests.includes(test['Test ID'])}
              onToggle={() => dispatch({ type: 'testToggled', id: test['Test ID'] })}
              accessibilityLabel={test['Test Name']}
            >
              <Text style={styles.testName}>{test['Test Name']}</Text>
            </CheckBox>
          ))}
          {state.testLoading ? null : (
            <Actions>
              <AppButton label="Submit" onPress={() => dispatch({ type: 'sheetClosed' })} testID="registerSelectTest.sheetSubmit" />
            </Actions>
          )}
        </ScrollView>
      </BottomSheet>

      <BottomSheet
        visible={state.loading}
        onClose={() => dispatch({ type: 'loadingClosed' })}
        swipeCloseDistance={LOADING_SWIPE_CLOSE}
        backdropOpacity={0.1}
        label="Loading"
        testID="registerSelectTest.loading"
      >
        <View style={[styles.loading, sized.loading]}>
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
        </View>
      </BottomSheet>
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: theme.lightGrey, borderRadius: theme.btnRadius },
  panelContent: { padding: theme.padding, gap: 12 },
  close: { alignSelf: 'flex-end' },
  testName: { fontSize: theme.mainBtnSize, color: theme.txtBlack },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * These sizes need the hp helper, which useSizedStyles supplies, so they cannot sit in the static
 * sheet above. The tests panel has an upper limit and scrolls beyond it, while the loading panel
 * has a lower one, as its spinner alone would leave it very flat.
 */
const sizedStyles = ({ hp }: Sizes) => ({
  panel: { maxHeight: hp('60%') },
  loading: { minHeight: hp('20%') },
});
