/**
 * The time-zone text the service expects: "GMT", the whole hours cut toward
 * zero (no plus sign, no leading zero), ":", the remaining minutes on two digits.
 * `offsetMinutes` is the offset east of UTC.
 */
export function timeZoneText(offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes / 60);
  const minutes = Math.abs(offsetMinutes % 60);
  // String(-0) is "0", so half an hour west of UTC gives "GMT0:30", as cutting toward zero asks.
  return `GMT${String(hours)}:${String(minutes).padStart(2, '0')}`;
}

/** The device's current time-zone text. */
export function getTimeZone(now: Date = new Date()): string {
  // getTimezoneOffset counts minutes west of UTC.
  return timeZoneText(-now.getTimezoneOffset());
}
