import { cleanupAsync } from '@testing-library/react-native/pure';

// A test ends on the state it checks, while library timers are still armed: a list's cell
// batching (50 ms after its last update) and the tab view's settling (32 ms after a switch).
// The library's own clean-up lets the event loop turn once before it unmounts, and a timer due by
// then updates a screen outside act. Unmounting here first, before the loop turns, clears those
// timers with their screens. An update a test provokes while it runs still warns as before.
// Registered ahead of the library's clean-up: jest.setup.ts imports this module first.
afterEach(() => cleanupAsync());
