import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { memoryBackend, setKeyValueBackend } from './src/platform/kv';

// values kept by the application stay in the test file that made them
setKeyValueBackend(memoryBackend());

(globalThis as { __DEV__?: boolean }).__DEV__ = true;
// Lets React know updates in tests are awaited through act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
