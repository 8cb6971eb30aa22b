// The device's local date and time that a request's Telegram alert shows; only their shapes are taken.
import { refuseInput, text, type InputObject } from '../validate';

export interface AlertStamp {
  /** yyyy-MM-dd */
  readonly date: string;
  /** HH:mm */
  readonly time: string;
}

export function alertStamp(input: InputObject): AlertStamp {
  const date = text(input, 'date', { max: 10 });
  const time = text(input, 'time', { max: 5 });
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) refuseInput('date must be yyyy-MM-dd');
  if (!/^\d{2}:\d{2}$/.test(time)) refuseInput('time must be HH:mm');
  return { date, time };
}
