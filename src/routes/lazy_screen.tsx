import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Deferred = typeof import('./deferred');

// Set once the module has arrived, whoever asked for it first.
let deferredModule: Deferred | undefined;

/** Loads what comes after the landing page (once; later asks get the same module). */
export function loadDeferred(): Promise<Deferred> {
  return import('./deferred').then((deferred) => (deferredModule = deferred));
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
  // Once loaded, the screen is drawn at once: no placeholder frame in between. A module that
  // arrived for anyone counts: a suspended first display would be drawn again in slices.
  let Ready: ComponentType<P> | undefined;
  const ready = (deferred: Deferred): ComponentType<P> => {
    if (Ready) return Ready;
    const Component = pick(deferred);
    const { QueryScope } = deferred;
    Ready = function ReadyScreen(props: P) {
      return (
        <QueryScope>
          <Component {...props} />
        </QueryScope>
      );
    };
    return Ready;
  };
  const preload = () => {
    loading ??= loadDeferred().then(
      (deferred) => ({ default: ready(deferred) }),
      (error: unknown) => {
        // A failed load (a lost connection in the browser) is not kept: the next display
        // asks again. `lazy` keeps its failure too, so the next display gets a fresh one.
        loading = undefined;
        Loaded = lazy(preload);
        throw error;
      },
    );
    return loading;
  };
  let Loaded = lazy(preload);
  const Screen = (props: P) => {
    const Shown = Ready ?? (deferredModule && ready(deferredModule));
    // Chosen once per display, so a failure met while it is shown stays with it.
    const [Pending] = useState(() => Loaded);
    return Shown ? (
      <Shown {...props} />
    ) : (
      <Suspense fallback={<View style={styles.loading} />}>
        <Pending {...(props as P & object)} />
      </Suspense>
    );
  };
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
