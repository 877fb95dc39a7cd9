// A component whose code is fetched when something first draws it, without holding back the
// screen around it: it draws nothing until the code has arrived, then draws as usual. For dialogs
// and pages shown on a tap or an event, never for what a screen shows at once.
import { useEffect, useState, type ComponentType } from 'react';
import type { AnyScreen } from '../../platform/navigator';

export type Deferred<P> = ComponentType<P> & {
  /** fetches the code now (again after a failure); resolves once it can draw */
  load(): Promise<ComponentType<P>>;
};

export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (err) => {
        pending = null; // the next one to draw it tries again
        throw err;
      },
    );
    return pending;
  };
  function DeferredComponent(props: P) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      fetch().then(
        () => mounted && setReady(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, []);
    const Component = loaded as AnyScreen | null;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(DeferredComponent, { load: fetch });
}
