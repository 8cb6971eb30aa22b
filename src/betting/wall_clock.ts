// Wall-clock readings: the local date and time of a moment in some time zone, held as the milliseconds
// that date and time would be in UTC. Closing rules work on these, so that they read the same on a
// device's clock and on the operator's clock of the trusted side, which may run in any zone.

/** A moment's local date and time, written as milliseconds as if it were UTC. */
export type WallMs = number;

/** The reading of the device's own clock. */
export function deviceWallMs(epochMs: number): WallMs {
  return epochMs - new Date(epochMs).getTimezoneOffset() * 60_000;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    // Throws a RangeError for a zone the runtime does not know.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The reading of a clock in an IANA time zone ("Asia/Kolkata"); fails for an unknown zone. */
export function zoneWallMs(epochMs: number, timeZone: string): WallMs {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(epochMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const millis = ((epochMs % 1000) + 1000) % 1000;
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, millis);
}

/** A clock reader for a zone; null reads the clock of the device or process itself. */
export function wallClockIn(timeZone: string | null): (epochMs: number) => WallMs {
  return timeZone === null ? deviceWallMs : (epochMs) => zoneWallMs(epochMs, timeZone);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd" of a reading. */
export function wallDateText(wall: WallMs): string {
  const date = new Date(wall);
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** "HH:mm" of a reading, on the 24-hour clock. */
export function wallTimeText(wall: WallMs): string {
  const date = new Date(wall);
  return `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
}

/** The reading at hour:minute:second of the reading's own date; values out of range roll over. */
export function sameDayAt(wall: WallMs, hour: number, minute: number, second = 0): WallMs {
  const date = new Date(wall);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), hour, minute, second);
}

export function wallHour(wall: WallMs): number {
  return new Date(wall).getUTCHours();
}
