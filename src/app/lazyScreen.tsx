import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/shared/log';
import { theme } from './theme';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code; repeated calls share one fetch, a failed one is tried afresh. */
  preload(): Promise<ComponentType<P>>;
};

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your internet connection and try again.';

/**
 * A screen whose code is fetched the first time it is drawn (or preloaded). Until it
 * arrives the route shows a loader; if the fetch fails the route says so and offers
 * to try again, instead of throwing during render and taking the app down with it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Capitalised, as it is drawn as a JSX tag: the compiler folds a capitalised alias of a
  // lowercase name away, which would leave a lowercase tag (an HTML element on web).
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function preload(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (screen) => (Loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function Lazy(props: P) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        (error: unknown) => {
          logError('screen code', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.root} testID="screen.loading">
        {failed ? (
          <>
            <Text style={styles.text} accessibilityRole="alert">
              {SCREEN_LOAD_FAILED}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
        )}
      </View>
    );
  }

  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white, padding: 24 },
  text: { color: theme.black, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: theme.primary,
  },
  retryText: { color: theme.black, fontSize: 16 },
});
