/*
 * Shows the candidate's assigned tests with a search field, and fetches them again on each return
 * to the screen. The load reads the stored sign-in values, asks for the tests and sends each step
 * to the reducer, which holds the full list, the filtered one and the loading and failed flags.
 * The cards draw from the filtered list. Attempts still pending on this device are passed to the
 * panel above the list and to the cards, where they decide whether a test may start and whether it
 * continues.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStoreInOrder, StoreKey } from '@/app/store';
import { theme } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { Icon } from '@/app/widgets/Icon';
import { Loader } from '@/app/widgets/Loader';
import { useModalFocus } from '@/platform/modalFocus';
import { reportFailure } from '@/platform/plainAlert';
import { fetchAssignedTests, type TestRecord } from '@/service/endpoints/admission';
import { usePendingAttempts } from '@/attempt/pendingAttempts';
import { mayStartWith, PendingSubmissions } from './PendingSubmissions';
import { TestCard } from './TestCard';
import { initialTestList, noMatchLine, testListReducer } from './testListModel';

export function TestList({ navigation }: ScreenProps<'TestList'>) {
  const [state, dispatch] = useReducer(testListReducer, initialTestList);
  // One reading serves the panel, the start check and the "continues" mark, so the three agree
  // within a draw.
  const pending = usePendingAttempts();
  const stack = stackOps(navigation);
  // Made again on each draw, so a card's start check works with the current pending attempts and
  // not those of an earlier draw.
  const mayStart = (test: TestRecord) => mayStartWith(pending, test, stack);
  // Called on every draw, as hooks must be, although the view that takes its ref exists only while
  // loading.
  const loadingFocus = useModalFocus(state.loading);
  const noMatch = noMatchLine(state);

  // The empty dependency list keeps this function the same for the screen's whole life. The focus
  // effect below depends on it: a new function on each draw would run the effect again, and its
  // dispatches would cause another draw and another fetch.
  const load = useCallback(async () => {
    try {
      const stored = await readStoreInOrder([StoreKey.encEmail, StoreKey.companyCode]);
      // Sent only after the store has been read, so the loading layer covers the request itself
      // and not the reading.
      dispatch({ type: 'fetchStarted' });
      const tests = await fetchAssignedTests(stored.companyCode ?? '', stored.encEmail ?? '');
      dispatch({ type: 'fetchSucceeded', tests });
    } catch (error) {
      // Sent before the report, so the state has left the fetch by the time the candidate is told.
      // A failed store read ends here too, without fetchStarted having been sent.
      dispatch({ type: 'fetchFailed' });
      reportFailure('Test list', error);
    }
  }, []);

  // Fetched on every return into view, so states and counts are fresh after the admission screens.
  useFocusEffect(
    useCallback(() => {
      // The callback returns nothing, because a focus effect, like an ordinary one, takes a
      // returned value as its cleanup.
      void load();
    }, [load]),
  );

  // The loading layer comes last so that it lies over the list. The empty-list slot also opens
  // when a search matches nothing, so the retry button further requires that the full list is
  // empty and the fetch has failed.
  return (
    <View style={styles.root} testID="testList.screen">
      <View style={styles.search}>
        <Icon name="search" color={theme.placeHolCol} />
        <TextInput
          placeholder="Search test"
          placeholderTextColor={theme.placeHolCol}
          autoCapitalize="none"
          onChangeText={(text) => dispatch({ type: 'searched', text })}
          accessibilityLabel="Search test"
          testID="testList.search"
          style={styles.searchField}
        />
      </View>
      {/* Always drawn, so that a screen reader announces it as it changes; empty, it takes no room. */}
      <Text style={noMatch ? styles.noMatch : null} accessibilityLiveRegion="polite" testID="testList.noMatch">
        {noMatch ?? ''}
      </Text>
      <PendingSubmissions pending={pending} tests={state.Tests} />
      <FlatList
        data={state.FilteredTests}
        keyExtractor={(test, at) => `${test.test_id}-${test.keySno}-${at}`}
        renderItem={({ item }) => (
          <TestCard test={item} mayStart={mayStart} continues={pending.continuing.includes(String(item.test_id))} />
        )}
        contentContainerStyle={styles.list}
        // With nothing fetched yet, a failure would leave the candidate no way on but signing in again.
        ListEmptyComponent={
          state.failed && state.Tests.length === 0 ? (
            <AppButton label="Try again" onPress={load} testID="testList.retry" />
          ) : null
        }
        testID="testList.list"
      />
      {state.loading ? (
        <View ref={loadingFocus} style={styles.loading} testID="testList.loading" accessibilityViewIsModal>
          <Loader />
          <Text style={styles.loadingText}>Loading..</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The no-match line moves up by theme.left into the margin under the search field and adds the
 * same amount below itself, so the two cancel out. Without a message neither applies.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.lightGrey },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: theme.btnRadius,
    margin: theme.padding,
    paddingHorizontal: 12,
    height: 50,
  },
  searchField: { flex: 1, minHeight: 44, marginLeft: 8, fontSize: theme.mainBtnSize, color: theme.txtBlack },
  noMatch: {
    marginHorizontal: theme.padding,
    marginTop: -theme.left,
    marginBottom: theme.left,
    color: theme.darkGrey,
    fontSize: theme.mainBtnSize,
  },
  list: { paddingBottom: theme.padding },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 8, color: theme.txtBlack, fontSize: theme.mainBtnSize },
});
