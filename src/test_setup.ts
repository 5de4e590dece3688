import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Transitions (snack bars, dialogs) take longer on a loaded CI machine than the library's one second.
configure({ asyncUtilTimeout: 5000 });
