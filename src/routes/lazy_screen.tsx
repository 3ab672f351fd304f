import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose module is loaded when it is first shown (or asked for earlier with
 * `preload`), so the start of the app runs only what the first screen needs. Screens that load
 * data get the app's query cache around them, loaded with them (a page pushed as a component
 * that loads data is wrapped in `QueryScope` by the screen that pushes it).
 */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the module now; showing the screen then waits no longer. */
  preload(): Promise<unknown>;
}

const loadQueryScope = () => import('../provider/query_scope');

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { queries?: boolean } = {},
): LazyScreen<P> {
  const { queries = true } = options;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= Promise.all([load(), queries ? loadQueryScope() : undefined]).then(
      ([Component, scope]) => {
        if (!scope) return { default: Component };
        const { QueryScope } = scope;
        return {
          default: (props: P) => (
            <QueryScope>
              <Component {...props} />
            </QueryScope>
          ),
        };
      },
    );
    return loading;
  };
  const Loaded = lazy(preload);
  const Screen = (props: P) => (
    <Suspense fallback={<View style={styles.loading} />}>
      <Loaded {...(props as P & object)} />
    </Suspense>
  );
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
