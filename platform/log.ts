// The diagnostic log. Everything that writes to it goes through here, with the fixed prefixes
// that a reader of the device log searches for; tests listen through `subscribeToLog`.

export type LogPrefix =
  'Fetch Error:' | 'Failed to fetch extended project details:' | 'Failed to share project summary:';

type LogListener = (prefix: LogPrefix, detail: string) => void;

const listeners = new Set<LogListener>();

function describe(failure: unknown): string {
  if (failure instanceof Error)
    return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

export function logError(prefix: LogPrefix, failure: unknown): void {
  const detail = describe(failure);
  console.error(prefix, detail);
  listeners.forEach((listener) => listener(prefix, detail));
}

/** Registers a listener for every log line; returns the function that removes it. */
export function subscribeToLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
