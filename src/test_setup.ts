import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

import { beforeEach } from 'vitest';
import { setDeveloperLogSink } from './builder_base/helpers/log/developer_log';

// The developer log goes to the console in the app; tests that read it install their own sink.
beforeEach(() => setDeveloperLogSink(() => {}));
