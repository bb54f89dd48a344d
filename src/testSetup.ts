import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A busy machine can take more than the default second to draw what a test waits for.
configure({ asyncUtilTimeout: 5000 });

// Without Vitest's globals Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());
