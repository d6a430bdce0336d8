import { Component, lazy, Suspense, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { usePalette } from '../use-theme';

import { FalhaComRetry } from '../presenter-drawer/plan-page-parts';

// Screens the first view does not show load their code on first use (a chunk of its own on the
// web; phones have it in the bundle already). A load that fails or stalls says so and can be
// repeated, rather than leaving the member before a spinner.

export const FALHA_AO_ABRIR = 'Não foi possível abrir esta página. Verifique sua conexão e tente novamente.';
/** How long a chunk may take before the member is told it did not come. */
const LOAD_TIMEOUT_MS = 20_000;

type Loader<P> = () => Promise<ComponentType<P>>;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`screen code did not load within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
  readonly testID: string;
}

class LoadBoundary extends Component<BoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn(`${this.props.testID}: ${error.message}`, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) return <FalhaComRetry mensagem={FALHA_AO_ABRIR} onRetry={this.props.onRetry} testID={`${this.props.testID}-falha`} />;
    return this.props.children;
  }
}

function ScreenLoading({ testID }: { readonly testID: string }) {
  const palette = usePalette();
  return (
    <View style={styles.loading} accessible role="progressbar" aria-label="Carregando" aria-busy testID={`${testID}-carregando`}>
      <ActivityIndicator color={palette.primary} size="large" aria-hidden />
    </View>
  );
}

/**
 * A screen whose code `load` brings on first use: a short loading state meanwhile, and when the
 * code does not come, a notice with "Tentar novamente" that asks for it again.
 */
export function lazyScreen<P extends object>(testID: string, load: Loader<P>, timeoutMs = LOAD_TIMEOUT_MS): ComponentType<P> {
  const attempt = () => lazy(async () => ({ default: await withTimeout(load(), timeoutMs) }));
  // Shared by every mount, so the code is asked for once; a failed attempt is replaced on retry.
  let current = attempt();

  function LazyScreen(props: P) {
    const [tries, setTries] = useState(0);
    const Screen = current;
    const retry = () => {
      current = attempt();
      setTries((n) => n + 1);
    };
    return (
      <LoadBoundary key={tries} onRetry={retry} testID={testID}>
        <Suspense fallback={<ScreenLoading testID={testID} />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${testID})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 96 },
});
