// The bet form's closing rule: betting on a game closes 15 minutes before its `open_time`, for every game
// (DISAWAR's evening window belongs to the game list alone), and the countdown to that moment. The
// trusted placing applies the same rule on the operator's clock, and dates the bet's draw by it.
import { parseInteger, valueText } from '../core/value_text';
import { sameDayAt, wallDateText, type WallMs } from './wall_clock';

export const CLOSE_BEFORE_MINUTES = 15;

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** Hours and minutes of an `open_time`: its first two ":"-parts as integers; null when it has no such. */
export function parseOpenTime(openTime: unknown): ClockTime | null {
  const parts = valueText(openTime).split(':');
  if (parts.length < 2) return null;
  const hour = parseInteger(parts[0]);
  const minute = parseInteger(parts[1]);
  return hour === null || minute === null ? null : { hour, minute };
}

/** 15 minutes earlier on the 24-hour clock; nothing else is normalised (25:70 gives 25:55). */
export function closingTimeOf(open: ClockTime): ClockTime {
  let { hour } = open;
  let minute = open.minute - CLOSE_BEFORE_MINUTES;
  if (minute < 0) {
    minute += 60;
    hour -= 1;
  }
  if (hour < 0) hour += 24;
  return { hour, minute };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM:00": 10:05 gives 09:50:00, 00:10 gives 23:55:00. */
export function clockText(time: ClockTime): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}:00`;
}

/** The form's closing time of an `open_time`, or the empty text when it has none. */
export function closingTimeText(openTime: unknown): string {
  const open = parseOpenTime(openTime);
  return open ? clockText(closingTimeOf(open)) : '';
}

/** The close moment: today's date (of the reading) at the closing hour and minute, second 0. */
export function closeMoment(closing: ClockTime, now: WallMs): WallMs {
  return sameDayAt(now, closing.hour, closing.minute);
}

/** Open while now is before the close moment; taken on today's date, so the next day opens again. */
export function isOpenBeforeClose(closing: ClockTime, now: WallMs): boolean {
  return now < closeMoment(closing, now);
}

/** The date of the draw a bet placed now belongs to: that of the close moment plus 15 minutes. */
export function drawDateOf(closing: ClockTime, now: WallMs): string {
  return wallDateText(closeMoment(closing, now) + CLOSE_BEFORE_MINUTES * 60_000);
}

/** 2h 5m 9s, 5m 9s or 9s, nothing padded. */
export function countdownText(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / 1000);
  const totalMinutes = Math.floor(remainingMs / 60_000);
  const hours = Math.floor(remainingMs / 3_600_000);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  if (hours >= 1) return `${hours}h ${minutes}m ${seconds}s`;
  if (minutes >= 1) return `${minutes}m ${seconds}s`;
  return `${seconds}s`;
}

export const GAME_CLOSED_TEXT = 'Game Closed';

export type FormTick =
  /** No closing time, or one that does not read: the open flag stays as it is, no countdown. */
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'open'; readonly countdown: string }
  | { readonly kind: 'closed' };

/** One tick of the form's timer against its closing time text ("09:50:00"). */
export function formTick(closingTime: string, now: WallMs): FormTick {
  if (closingTime === '') return { kind: 'unchanged' };
  const closing = parseOpenTime(closingTime);
  if (!closing) return { kind: 'unchanged' };
  const close = closeMoment(closing, now);
  if (now < close) return { kind: 'open', countdown: countdownText(close - now) };
  return { kind: 'closed' };
}
