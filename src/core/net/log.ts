/** The text a value shows in logs and messages: texts as they are, other values as JSON. */
export function textForm(value: unknown): string {
  try {
    return unsafeTextForm(value);
  } catch {
    // A value whose own toString throws must not turn a log line into a new failure.
    return '[unprintable]';
  }
}

function unsafeTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function logNet(value: unknown): void {
  console.log('hi_net:' + textForm(value));
}
