// Set-up for every test file, logic and component alike.
import { beforeEach } from 'vitest';
import { setDeveloperLogSink } from './builder_base/helpers/log/developer_log';

// The developer log goes to the console in the app; tests that read it install their own sink.
beforeEach(() => setDeveloperLogSink(() => {}));
