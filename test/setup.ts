import { resetSystemColorScheme } from './colorScheme';

// undici's fetch reports resource timings through `performance.markResourceTiming`, which the
// jest-expo environment's `performance` lacks.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') {
  perf.markResourceTiming = () => undefined;
}

// The system's colour scheme comes from test/colorScheme.ts, light unless a test turns it dark.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => jest.requireActual('./colorScheme').useTestColorScheme(),
}));
afterEach(() => {
  resetSystemColorScheme();
});
