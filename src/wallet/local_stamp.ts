// The device's local date (yyyy-MM-dd) and time (HH:mm) that the administrators' alerts show.
import { localDateText } from '../core/dates';

export function localStamp(epochMs: number): { readonly date: string; readonly time: string } {
  const at = new Date(epochMs);
  const pad2 = (value: number) => String(value).padStart(2, '0');
  return { date: localDateText(epochMs), time: `${pad2(at.getHours())}:${pad2(at.getMinutes())}` };
}
