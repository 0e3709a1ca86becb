// Set-up for the tests that run in a document (jsdom): the DOM matchers, and nothing a test
// drew is left for the next one.
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});
