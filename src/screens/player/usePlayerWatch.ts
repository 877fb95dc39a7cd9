// A live read of one player's records for a screen: loading until the first value. Every caller
// names the player; without one there is nothing to read.
import { useEffect, useState } from 'react';
import { selectPlatform, useAppSelector } from '../../core/actions';

type Watch<T> = (platform: string | null | undefined, uid: string, cb: (value: T) => void) => () => void;

export function usePlayerWatch<T>(uid: string | undefined, watch: Watch<T>, empty: T): { isLoading: boolean; value: T } {
  const platform = useAppSelector(selectPlatform);
  const [state, setState] = useState({ isLoading: true, value: empty });
  useEffect(() => {
    if (!uid) {
      setState((s) => ({ ...s, isLoading: false }));
      return;
    }
    return watch(platform, uid, (value) => setState({ isLoading: false, value }));
  }, [platform, uid, watch]);
  return state;
}
