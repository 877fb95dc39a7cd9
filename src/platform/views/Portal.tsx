import type { ReactNode } from 'react';
import { Modal as NativeModal } from 'react-native';

// On a device the system modal window is the layer above everything.
export function Portal({ children }: { children: ReactNode }) {
  return (
    <NativeModal transparent visible animationType="none" onRequestClose={() => {}}>
      {children}
    </NativeModal>
  );
}
