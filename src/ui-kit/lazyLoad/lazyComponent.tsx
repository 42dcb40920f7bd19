import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure } from '../loadFailure/LoadFailure';
import { colors } from '../theme';

/** What the user reads when a part of the app could not be downloaded. */
export const CHUNK_FAILURE_MESSAGE = '页面加载失败，请检查网络后重新加载';

type Props = Record<string, unknown>;

class LoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('lazy part failed to load', String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <LoadFailure
          message={CHUNK_FAILURE_MESSAGE}
          onRetry={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

function Waiting() {
  return (
    <View style={styles.page} accessibilityLabel="加载中" testID="lazy-waiting">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * A component whose code is downloaded the first time it is drawn (its own chunk on the web).
 * While it loads a spinner shows in its place; when the download fails, a message with
 * "重新加载", which downloads it again. `load` is also returned as `preload`, to start the download
 * early.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let pending: Promise<ComponentType<P>> | null = null;
  // Once downloaded (ahead, by `preload`), it is drawn at once, without a frame of the spinner.
  let ready: ComponentType<P> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => (ready = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const make = () => lazy(async () => ({ default: await preload() }));
  let Loaded = make();

  function Lazy(props: P) {
    // Settled once for each place it is drawn, so that a later render never swaps the tree.
    const [direct] = useState(() => ready);
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Loaded = make();
      setAttempt((n) => n + 1);
    }, []);
    if (direct) {
      const Ready = direct as unknown as ComponentType<Props>;
      return <Ready {...(props as Props)} />;
    }
    const Current = Loaded as unknown as ComponentType<Props>;
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<Waiting />}>
          <Current {...(props as Props)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
