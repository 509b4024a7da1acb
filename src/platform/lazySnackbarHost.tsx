import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { homeLeft } from './homeLeft';
import { inTurn } from './laterWork';
import { snackbar } from './snackbarController';

let loading: Promise<ComponentType> | undefined;
const loadHost = () => {
  loading ??= import('./Snackbar').then(
    (module) => module.SnackbarHost,
    (error: unknown) => {
      // Asked again with the next snackbar.
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

/**
 * The snackbar's view, its animations and gestures come with the first snackbar, or once the
 * home tab is left: the first home visit rarely shows one.
 */
export function SnackbarHost() {
  const [Host, setHost] = useState<ComponentType>();
  const wanted = useSyncExternalStore(
    snackbar.subscribe,
    () => snackbar.isOpen(),
    () => snackbar.isOpen(),
  );
  useEffect(() => {
    if (Host !== undefined) return undefined;
    let mounted = true;
    const load = () =>
      loadHost().then(
        (loaded) => mounted && setHost(() => loaded),
        () => undefined,
      );
    if (wanted) void load();
    else void homeLeft().then(() => inTurn(load));
    return () => {
      mounted = false;
    };
  }, [Host, wanted]);
  return Host === undefined ? null : <Host />;
}
