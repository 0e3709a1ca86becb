import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

import { beforeAll, beforeEach } from 'vitest';
import { setDeveloperLogSink } from './builder_base/helpers/log/developer_log';
import { loadFrameParts } from './builder_base/widgets/frame/lazy_frame_parts';

// The app downloads the frame's later parts (app bar, search, snack bars) after its first
// screen; components under test draw with them at hand.
beforeAll(() => loadFrameParts());

// The developer log goes to the console in the app; tests that read it install their own sink.
beforeEach(() => setDeveloperLogSink(() => {}));
