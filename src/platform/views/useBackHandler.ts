import { useEffect, useRef } from 'react';
import { addBackHandler } from './back';

// Registers while `active`; the latest `onBack` is always the one called.
export function useBackHandler(active: boolean, onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => latest.current());
  }, [active]);
}
