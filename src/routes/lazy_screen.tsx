import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Deferred = typeof import('./deferred');

/** Loads what comes after the landing page (once; later asks get the same module). */
export function loadDeferred(): Promise<Deferred> {
  return import('./deferred');
}

/**
 * A screen whose module is loaded when it is first shown (or asked for earlier with
 * `preload`), so the start of the app runs only what the first screen needs. Screens that load
 * data get the app's query cache around them (a page pushed as a component that loads data is
 * wrapped in `QueryScope` by the screen that pushes it).
 */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the module now; showing the screen then waits no longer. */
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(
  pick: (deferred: Deferred) => ComponentType<P>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // Once loaded, the screen is drawn at once: no placeholder frame in between.
  let Ready: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= loadDeferred().then((deferred) => {
      const Component = pick(deferred);
      const { QueryScope } = deferred;
      Ready = function ReadyScreen(props: P) {
        return (
          <QueryScope>
            <Component {...props} />
          </QueryScope>
        );
      };
      return { default: Ready };
    });
    return loading;
  };
  const Loaded = lazy(preload);
  const Screen = (props: P) =>
    Ready ? (
      <Ready {...props} />
    ) : (
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...(props as P & object)} />
      </Suspense>
    );
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
