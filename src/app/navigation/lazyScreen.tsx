/**
 * Screens whose script is loaded when one of them is first opened (in the browser a script of
 * its own, fetched then; on the phone already in the one bundle). Until the script is in, the
 * screen is an empty page, with a spinner once the wait is long enough to notice; when it cannot be
 * loaded, the screen says so and offers a retry instead of staying blank.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../platform/errorText';

// Routes that need their route prop pass it on; the others ignore it.
type Screen = ComponentType<never>;

/** A script of screens: loaded at most once at a time, loaded again after a failure. */
export interface ScreenScript<M> {
  /**
   * Starts the load, if the script is not in or on its way, and settles when it ends; a failure
   * is left for the next opening to tell.
   */
  preload(): Promise<void>;
  /** The script, loaded if it is not in or on its way; refused when the load fails. */
  load(): Promise<M>;
  /** Whether the script is in. */
  readonly loaded: boolean;
  /**
   * Hands the script to `take` once it is in (at once when it already is), without starting the
   * load; the returned call stops the wait.
   */
  whenLoaded(take: (script: M) => void): () => void;
  /** The screen `pick` takes from the script, drawn once the script is in. */
  screen(pick: (script: M) => Screen, testID: string): Screen;
}

/** Waits this long before showing a spinner: a script that comes sooner shows no flicker. */
const SPINNER_DELAY_MS = 300;

export function screenScript<M>(load: () => Promise<M>): ScreenScript<M> {
  let script: M | undefined;
  let pending: Promise<M> | undefined;
  const waiting = new Set<(script: M) => void>();
  const start = (): Promise<M> =>
    (pending ??= load().then(
      (loaded) => {
        script = loaded;
        for (const take of [...waiting]) take(loaded);
        waiting.clear();
        return loaded;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  return {
    load: start,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    get loaded() {
      return script !== undefined;
    },
    whenLoaded(take) {
      if (script !== undefined) {
        take(script);
        return () => undefined;
      }
      waiting.add(take);
      return () => waiting.delete(take);
    },
    screen(pick, testID) {
      function LazyScreen(props: object) {
        const [failure, setFailure] = useState<string | null>(null);
        const [attempt, setAttempt] = useState(0);
        const [, setLoaded] = useState(false);
        useEffect(() => {
          if (script !== undefined) return;
          let shown = true;
          start().then(
            () => shown && setLoaded(true),
            (e: unknown) => {
              console.warn(`[navigation] the script of ${testID} could not be loaded`, errorText(e));
              if (shown) setFailure(errorText(e));
            },
          );
          return () => {
            shown = false;
          };
        }, [attempt]);

        if (script !== undefined) {
          const Picked = pick(script) as ComponentType<object>;
          return <Picked {...props} />;
        }
        if (failure !== null)
          return (
            <ScreenLoadFailed
              testID={testID}
              message={failure}
              onRetry={() => {
                setFailure(null);
                setAttempt((n) => n + 1);
              }}
            />
          );
        return <ScreenLoading testID={testID} />;
      }
      return LazyScreen as Screen;
    },
  };
}

function ScreenLoading({ testID }: { testID: string }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID={`ScreenLoading.${testID}`}>
      {slow && <ActivityIndicator color="#999" accessibilityLabel="页面加载中" />}
    </View>
  );
}

function ScreenLoadFailed({
  testID,
  message,
  onRetry,
}: {
  testID: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.page} testID={`ScreenLoadFailed.${testID}`}>
      <Text accessibilityRole="alert" style={styles.title}>
        页面加载失败
      </Text>
      <Text style={styles.note}>请检查网络后重试</Text>
      <Text style={styles.detail} numberOfLines={3}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={8}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 16, color: '#333', fontWeight: '500' },
  note: { marginTop: 8, fontSize: 13, color: '#999' },
  detail: { marginTop: 8, fontSize: 12, color: '#bbb', textAlign: 'center' },
  retry: {
    marginTop: 20,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#E93F3D',
  },
  retryText: { fontSize: 15, color: '#fff' },
});
