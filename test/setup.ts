// undici's fetch reports resource timings through `performance.markResourceTiming`, which the
// jest-expo environment's `performance` lacks.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') {
  perf.markResourceTiming = () => undefined;
}
