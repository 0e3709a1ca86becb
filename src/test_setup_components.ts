// Set-up for the component tests, which draw screens.
import { beforeAll } from 'vitest';
import { loadFrameParts } from './builder_base/widgets/frame/lazy_frame_parts';

// The app downloads the frame's later parts (app bar, search, snack bars) after its first
// screen; components under test draw with them at hand.
beforeAll(() => loadFrameParts());
