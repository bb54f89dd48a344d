import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A busy machine can take more than the default second to draw what a test waits for.
// A waiting query returns as soon as its element shows; 15 s is only the limit, below the tests' own.
configure({ asyncUtilTimeout: 15_000 });

// Without Vitest's globals Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());
