// The bet form's entry of stakes as a reducer: how each kind of stake is read from its inputs, tested and
// held in the stake sheet, how entries are removed, and the message each refused input shows. The screen
// turns `message` into a snack bar and `focus` into the focus of a field.
import { parseDecimal } from '../core/user_record';
import { parseInteger } from '../core/value_text';
import type { HarufStake, RegularStake } from './bet_record';
import { hasAtMostTwoDecimals, rupeesOf, toPaise } from '../core/money';
import { DOUBLE_ZERO, FIRST_NUMBER, LAST_NUMBER, MAX_STAKE, MIN_STAKE, displayNumber } from './game_numbers';
import { EMPTY_SHEET, type StakeSheet } from './stake_totals';

export type MessageTone = 'refusal' | 'incomplete';

export interface EntryMessage {
  readonly text: string;
  readonly tone: MessageTone;
}

export const ENTRY_MESSAGES = {
  gameClosed: { text: 'Game closed!', tone: 'refusal' },
  regularIncomplete: { text: 'Enter numbers and amount', tone: 'incomplete' },
  regularBelowMinimum: { text: 'Min ₹5 per number', tone: 'refusal' },
  noValidNumbers: { text: 'No valid numbers', tone: 'incomplete' },
  numbersOutOfRange: { text: 'Numbers 00-99 only', tone: 'incomplete' },
  harufBelowMinimum: { text: 'Min ₹5', tone: 'refusal' },
  laddiInvalid: { text: 'Enter valid data', tone: 'incomplete' },
  laddiReversed: { text: 'From < To', tone: 'incomplete' },
  crossIncomplete: { text: 'Enter digits and amount', tone: 'incomplete' },
  crossTooShort: { text: 'Min 2 digits', tone: 'incomplete' },
  amountInexact: { text: 'At most 2 decimal places', tone: 'refusal' },
  amountTooLarge: { text: 'Amount too large', tone: 'refusal' },
} as const satisfies Record<string, EntryMessage>;

export interface StakeInputs {
  readonly numbers: string;
  readonly regularAmount: string;
  readonly harufAmount: string;
  readonly laddiFrom: string;
  readonly laddiTo: string;
  readonly laddiAmount: string;
  readonly crossDigits: string;
  readonly crossAmount: string;
}

export type StakeInput = keyof StakeInputs;

export type HarufSide = 'A' | 'B';

export interface HarufSelection {
  readonly side: HarufSide;
  readonly digit: number;
}

export type FocusField = 'regularAmount' | 'harufAmount';

export type SheetSection = 'regular' | 'haruf' | 'laddi' | 'cross';

export interface StakeEntryState {
  readonly sheet: StakeSheet;
  readonly inputs: StakeInputs;
  readonly jodiCut: boolean;
  readonly selection: HarufSelection | null;
  /** Gates every addition; the countdown sets it. */
  readonly gameOpen: boolean;
  /** The last message, numbered so that the same message twice shows twice. */
  readonly message: { readonly seq: number; readonly message: EntryMessage } | null;
  /** A field that should take the focus, numbered likewise. */
  readonly focus: { readonly seq: number; readonly field: FocusField } | null;
}

export type StakeEntryAction =
  | { readonly type: 'input'; readonly field: StakeInput; readonly text: string }
  | { readonly type: 'setGameOpen'; readonly open: boolean }
  | { readonly type: 'addRegular' }
  | { readonly type: 'tapNumber'; readonly number: number }
  | { readonly type: 'selectHaruf'; readonly side: HarufSide; readonly digit: number }
  /** With `of`, only while that cell is still the selected one (a field leaving as its cell goes). */
  | { readonly type: 'confirmHaruf'; readonly of?: HarufSelection }
  | { readonly type: 'addLaddi' }
  | { readonly type: 'addCross' }
  | { readonly type: 'setJodiCut'; readonly on: boolean }
  | { readonly type: 'removeLaddi'; readonly index: number }
  | { readonly type: 'removeCross'; readonly index: number }
  | { readonly type: 'reset'; readonly section: SheetSection }
  | { readonly type: 'clearRegular' }
  | { readonly type: 'clearAll' };

const NO_INPUTS: StakeInputs = {
  numbers: '',
  regularAmount: '',
  harufAmount: '',
  laddiFrom: '',
  laddiTo: '',
  laddiAmount: '',
  crossDigits: '',
  crossAmount: '',
};

export const INITIAL_ENTRY: StakeEntryState = {
  sheet: EMPTY_SHEET,
  inputs: NO_INPUTS,
  jodiCut: false,
  selection: null,
  gameOpen: true,
  message: null,
  focus: null,
};

/** A number text, trimmed, as an integer, 0 standing for 100; nothing when it reads as none. */
export function parseNumber(text: string): number | null {
  const value = parseInteger(text.trim());
  if (value === null) return null;
  return value === 0 ? DOUBLE_ZERO : value;
}

const SEPARATORS = /[,\-.\s]/g;
const SEPARATOR_RUNS = /[,\-.\s]+/;

/**
 * The numbers of the regular input, in order, repeats kept: a text of an even count of characters once
 * its separators are removed is read as pairs of digits (1 2 as 12), any other is split at its separators.
 */
export function readRegularNumbers(text: string): number[] {
  const compact = text.replace(SEPARATORS, '');
  const pieces: string[] = [];
  if (compact.length >= 2 && compact.length % 2 === 0) {
    for (let i = 0; i < compact.length; i += 2) pieces.push(compact.slice(i, i + 2));
  } else {
    pieces.push(...text.split(SEPARATOR_RUNS).map((piece) => piece.trim()));
  }
  const numbers: number[] = [];
  for (const piece of pieces) {
    const number = parseNumber(piece);
    if (number !== null) numbers.push(number);
  }
  return numbers;
}

function isInRange(number: number): boolean {
  return number >= FIRST_NUMBER && number <= LAST_NUMBER;
}

function wholeText(amount: number | undefined): string {
  return amount === undefined ? '' : String(Math.trunc(amount));
}

function say(state: StakeEntryState, message: EntryMessage): StakeEntryState {
  return { ...state, message: { seq: (state.message?.seq ?? 0) + 1, message } };
}

function focusOn(state: StakeEntryState, field: FocusField): StakeEntryState {
  return { ...state, focus: { seq: (state.focus?.seq ?? 0) + 1, field } };
}

/** Why the placing would refuse a stake of this amount above 0: a third decimal, or past the largest. */
function stakeRefusal(amount: number): EntryMessage | null {
  if (amount > MAX_STAKE) return ENTRY_MESSAGES.amountTooLarge;
  if (!hasAtMostTwoDecimals(amount)) return ENTRY_MESSAGES.amountInexact;
  return null;
}

function withInputs(state: StakeEntryState, inputs: Partial<StakeInputs>): StakeEntryState {
  return { ...state, inputs: { ...state.inputs, ...inputs } };
}

function withSheet(state: StakeEntryState, sheet: Partial<StakeSheet>): StakeEntryState {
  return { ...state, sheet: { ...state.sheet, ...sheet } };
}

function addRegular(state: StakeEntryState): StakeEntryState {
  if (!state.gameOpen) return say(state, ENTRY_MESSAGES.gameClosed);
  const text = state.inputs.numbers.trim();
  const amount = parseDecimal(state.inputs.regularAmount);
  if (text === '' || amount === null || amount <= 0) return say(state, ENTRY_MESSAGES.regularIncomplete);
  if (amount < MIN_STAKE) return say(state, ENTRY_MESSAGES.regularBelowMinimum);
  const refused = stakeRefusal(amount);
  if (refused) return say(state, refused);
  const numbers = readRegularNumbers(text);
  if (numbers.length === 0) return say(state, ENTRY_MESSAGES.noValidNumbers);
  // No grid cell, no result and no payout exists past 00: such a number would be charged and never win.
  if (!numbers.every(isInRange)) return say(state, ENTRY_MESSAGES.numbersOutOfRange);
  const regular: RegularStake[] = [...state.sheet.regular];
  for (const number of numbers) {
    const at = regular.findIndex((stake) => stake.number === number);
    // Summed in paise: 10.1 + 10.2 is the 20.3 the placing takes, not 20.299999999999997.
    if (at < 0) regular.push({ number, amount });
    else regular[at] = { number, amount: rupeesOf(toPaise(regular[at].amount) + toPaise(amount)) };
  }
  if (regular.some((stake) => stake.amount > MAX_STAKE)) return say(state, ENTRY_MESSAGES.amountTooLarge);
  return withInputs(withSheet(state, { regular }), { numbers: '', regularAmount: '' });
}

function tapNumber(state: StakeEntryState, number: number): StakeEntryState {
  if (!state.gameOpen) return state;
  const stake = state.sheet.regular.find((entry) => entry.number === number)?.amount;
  return focusOn(
    withInputs(state, { numbers: displayNumber(number), regularAmount: wholeText(stake) }),
    'regularAmount',
  );
}

function harufKey(side: HarufSide): 'harufA' | 'harufB' {
  return side === 'A' ? 'harufA' : 'harufB';
}

function confirmHaruf(state: StakeEntryState): StakeEntryState {
  const { selection } = state;
  if (!state.gameOpen || !selection) return state;
  const amount = parseDecimal(state.inputs.harufAmount.trim());
  if (amount !== null && amount > 0 && amount < MIN_STAKE) {
    return say(withInputs(state, { harufAmount: '' }), ENTRY_MESSAGES.harufBelowMinimum);
  }
  const refused = amount !== null && amount > 0 ? stakeRefusal(amount) : null;
  if (refused) return say(withInputs(state, { harufAmount: '' }), refused);
  const key = harufKey(selection.side);
  const others = state.sheet[key].filter((stake) => stake.digit !== selection.digit);
  let stakes: HarufStake[] = others;
  if (amount !== null && amount > 0) {
    const at = state.sheet[key].findIndex((stake) => stake.digit === selection.digit);
    const stake = { digit: selection.digit, amount };
    stakes = at < 0 ? [...others, stake] : state.sheet[key].map((old, i) => (i === at ? stake : old));
  }
  return { ...withSheet(state, { [key]: stakes }), selection: null };
}

function isSelected(state: StakeEntryState, cell: HarufSelection): boolean {
  return state.selection?.side === cell.side && state.selection.digit === cell.digit;
}

function selectHaruf(state: StakeEntryState, side: HarufSide, digit: number): StakeEntryState {
  if (!state.gameOpen || isSelected(state, { side, digit })) return state;
  const confirmed = confirmHaruf(state);
  const stake = confirmed.sheet[harufKey(side)].find((entry) => entry.digit === digit)?.amount;
  return focusOn(
    { ...withInputs(confirmed, { harufAmount: wholeText(stake) }), selection: { side, digit } },
    'harufAmount',
  );
}

function addLaddi(state: StakeEntryState): StakeEntryState {
  if (!state.gameOpen) return say(state, ENTRY_MESSAGES.gameClosed);
  const from = parseNumber(state.inputs.laddiFrom);
  const to = parseNumber(state.inputs.laddiTo);
  const amount = parseDecimal(state.inputs.laddiAmount);
  if (from === null || to === null || amount === null || amount <= 0) {
    return say(state, ENTRY_MESSAGES.laddiInvalid);
  }
  // A bound past the game's numbers stakes numbers that cannot win, and an unbounded range has no end.
  if (!isInRange(from) || !isInRange(to)) return say(state, ENTRY_MESSAGES.laddiInvalid);
  if (to < from) return say(state, ENTRY_MESSAGES.laddiReversed);
  const refused = stakeRefusal(amount);
  if (refused) return say(state, refused);
  return withInputs(withSheet(state, { laddi: [...state.sheet.laddi, { from, to, amount }] }), {
    laddiFrom: '',
    laddiTo: '',
    laddiAmount: '',
  });
}

function addCross(state: StakeEntryState): StakeEntryState {
  if (!state.gameOpen) return say(state, ENTRY_MESSAGES.gameClosed);
  const digits = state.inputs.crossDigits;
  const amount = parseDecimal(state.inputs.crossAmount);
  if (digits === '' || amount === null || amount <= 0) return say(state, ENTRY_MESSAGES.crossIncomplete);
  if (digits.length === 1) return say(state, ENTRY_MESSAGES.crossTooShort);
  const refused = stakeRefusal(amount);
  if (refused) return say(state, refused);
  const entry = { digits, amount, jodiCut: state.jodiCut };
  return withInputs(withSheet(state, { cross: [...state.sheet.cross, entry] }), {
    crossDigits: '',
    crossAmount: '',
  });
}

function reset(state: StakeEntryState, section: SheetSection): StakeEntryState {
  switch (section) {
    case 'regular':
      return withSheet(state, { regular: [] });
    case 'haruf':
      return withSheet(state, { harufA: [], harufB: [] });
    case 'laddi':
      return withSheet(state, { laddi: [] });
    case 'cross':
      return withSheet(state, { cross: [] });
  }
}

export function stakeEntryReducer(state: StakeEntryState, action: StakeEntryAction): StakeEntryState {
  switch (action.type) {
    case 'input':
      return withInputs(state, { [action.field]: action.text });
    case 'setGameOpen':
      return state.gameOpen === action.open ? state : { ...state, gameOpen: action.open };
    case 'addRegular':
      return addRegular(state);
    case 'tapNumber':
      return tapNumber(state, action.number);
    case 'selectHaruf':
      return selectHaruf(state, action.side, action.digit);
    case 'confirmHaruf':
      if (action.of && !isSelected(state, action.of)) return state;
      return confirmHaruf(state);
    case 'addLaddi':
      return addLaddi(state);
    case 'addCross':
      return addCross(state);
    case 'setJodiCut':
      return state.gameOpen ? { ...state, jodiCut: action.on } : state;
    case 'removeLaddi':
      return withSheet(state, { laddi: state.sheet.laddi.filter((_, i) => i !== action.index) });
    case 'removeCross':
      return withSheet(state, { cross: state.sheet.cross.filter((_, i) => i !== action.index) });
    case 'reset':
      return reset(state, action.section);
    case 'clearRegular':
      return state.gameOpen ? withSheet(state, { regular: [] }) : state;
    case 'clearAll':
      // The inputs and the Jodi Cut flag stay as they are.
      return { ...state, sheet: EMPTY_SHEET };
  }
}
