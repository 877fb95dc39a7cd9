import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Overlays go straight under <body>, above the navigator and everything it draws.
export function Portal({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return null;
  return createPortal(children, document.body);
}
