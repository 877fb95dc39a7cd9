import { useEffect, useRef } from 'react';

/**
 * Ends a screen's loader once the slice that an action reports through has changed since the
 * attempt started and `failed` says the attempt ended without success. Returns the function that
 * marks the start of an attempt, given the slice as it stands then.
 */
export function useAttemptEnd<S>(slice: S, failed: (s: S) => boolean, onEnd: () => void): (at: S) => void {
  const started = useRef<S | null>(null);
  useEffect(() => {
    const at = started.current;
    if (at !== null && slice !== at && failed(slice)) {
      started.current = null;
      onEnd();
    }
  });
  return (at: S) => {
    started.current = at;
  };
}
