// Times of day as the app shows them: the device's local time on a 24-hour clock.

const two = (value: number) => String(value).padStart(2, '0');

/** "09:05", "23:59": the local hour and minute of a moment. */
export function clockTime(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}
