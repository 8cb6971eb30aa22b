// A date picker drawn inside the app: the app's dialog host presents each pick (a browser's date input, or
// the embedded text form that tests fill in).
import { log } from '../log/logger';
import { checkedRequest, isWithinRange } from './date_text';
import type { DatePickRequest, DatePicker } from './types';

/** Shows a pick and resolves with the date entered, or null when it was cancelled. */
export type DatePickPresenter = (request: DatePickRequest) => Promise<string | null>;

export interface InPageDatePicker extends DatePicker {
  readonly kind: 'in-page';
  /** The app shows the picks from now on; returns the detach. */
  present(presenter: DatePickPresenter): () => void;
}

export function isInPageDatePicker(picker: DatePicker): picker is InPageDatePicker {
  return (picker as Partial<InPageDatePicker>).kind === 'in-page';
}

export function createInPageDatePicker(): InPageDatePicker {
  let presenter: DatePickPresenter | null = null;
  return {
    kind: 'in-page',
    present(next) {
      presenter = next;
      return () => {
        if (presenter === next) presenter = null;
      };
    },
    async pick(request) {
      const checked = checkedRequest(request);
      if (!presenter) {
        log.warning('A date was asked for before the app could show a picker');
        return null;
      }
      const picked = await presenter(checked);
      return picked !== null && isWithinRange(picked, checked) ? picked : null;
    },
  };
}
