import { readPlaceBetInput } from '../trusted/bets/place_bet_input';
import { placeBetRequest } from './placing';
import type { StakeSheet } from './stake_totals';
import {
  INITIAL_ENTRY,
  readRegularNumbers,
  stakeEntryReducer,
  type StakeEntryAction,
  type StakeEntryState,
  type StakeInputs,
} from './stake_entry';
import { getInvalidNumbers, getNumberTotal, totalAmount } from './stake_totals';

/** Whether the trusted placing takes the sheet as the form sends it (its reader throws on what it refuses). */
const placingTakes = (sheet: StakeSheet) => () =>
  readPlaceBetInput(placeBetRequest({ betId: 'b1', gameId: '7' }, sheet, totalAmount(sheet)));

type Step = StakeEntryAction | Partial<StakeInputs>;

/** Runs the steps from an open, empty form; a plain object types into the inputs it names. */
function run(steps: readonly Step[], from: StakeEntryState = INITIAL_ENTRY): StakeEntryState {
  return steps.reduce<StakeEntryState>((state, step) => {
    if ('type' in step) return stakeEntryReducer(state, step as StakeEntryAction);
    return Object.entries(step).reduce(
      (typed, [field, text]) =>
        stakeEntryReducer(typed, { type: 'input', field: field as keyof StakeInputs, text: text ?? '' }),
      state,
    );
  }, from);
}

const addRegular: StakeEntryAction = { type: 'addRegular' };
const addLaddi: StakeEntryAction = { type: 'addLaddi' };
const addCross: StakeEntryAction = { type: 'addCross' };
const confirmHaruf: StakeEntryAction = { type: 'confirmHaruf' };
const select = (side: 'A' | 'B', digit: number): StakeEntryAction => ({ type: 'selectHaruf', side, digit });

const messageOf = (state: StakeEntryState) => state.message?.message.text ?? null;

describe('regular numbers', () => {
  it.each([
    ['0', [100]],
    ['00', [100]],
    ['05', [5]],
    ['1 2', [12]],
    ['1 2 3', [1, 2, 3]],
    ['1234', [12, 34]],
    ['5, 7, 9', [5, 7, 9]],
    ['12 12', [12, 12]],
    ['123', [123]],
    ['1a 2', [2]],
    ['0, 5, 7', [100, 5, 7]],
  ])('reads %p as %p', (text, numbers) => {
    expect(readRegularNumbers(text)).toEqual(numbers);
  });

  it.each([
    ['no numbers', { numbers: '  ', regularAmount: '10' }, 'Enter numbers and amount', 'amber'],
    ['an amount of 0', { numbers: '12', regularAmount: '0' }, 'Enter numbers and amount', 'amber'],
    [
      'an amount that reads as none',
      { numbers: '12', regularAmount: 'ten' },
      'Enter numbers and amount',
      'amber',
    ],
    ['an amount of 4', { numbers: '12', regularAmount: '4' }, 'Min ₹5 per number', 'red'],
    ['no readable number', { numbers: 'ab', regularAmount: '10' }, 'No valid numbers', 'amber'],
    ['the number 123', { numbers: '123', regularAmount: '10' }, 'Numbers 00-99 only', 'amber'],
    [
      'a number above 100 among others',
      { numbers: '5 7 150', regularAmount: '10' },
      'Numbers 00-99 only',
      'amber',
    ],
  ])('refuses %s, keeping the inputs and the sheet', (_case, inputs, text, colour) => {
    const state = run([inputs, addRegular]);
    expect(messageOf(state)).toBe(text);
    expect(state.message?.message.tone).toBe(colour === 'red' ? 'refusal' : 'incomplete');
    expect(state.sheet.regular).toEqual([]);
    expect(state.inputs).toMatchObject(inputs);
  });

  it('adds up repeated numbers, keeps the order of first addition and empties the inputs', () => {
    const state = run([
      { numbers: '12 12', regularAmount: '10' },
      addRegular,
      { numbers: '0 5 12 7', regularAmount: '7.5' },
      addRegular,
    ]);
    expect(state.sheet.regular).toEqual([
      { number: 12, amount: 27.5 },
      { number: 100, amount: 7.5 },
      { number: 5, amount: 7.5 },
      { number: 7, amount: 7.5 },
    ]);
    expect(state.inputs).toMatchObject({ numbers: '', regularAmount: '' });
    expect(state.message).toBeNull();
  });

  it('loads a tapped number into the inputs, so that "Add" adds its stake once more', () => {
    const added = run([{ numbers: '12', regularAmount: '10' }, addRegular]);
    const tapped = run([{ type: 'tapNumber', number: 12 }], added);
    expect(tapped.inputs).toMatchObject({ numbers: '12', regularAmount: '10' });
    expect(tapped.focus?.field).toBe('regularAmount');
    expect(run([addRegular], tapped).sheet.regular).toEqual([{ number: 12, amount: 20 }]);
    expect(run([{ type: 'tapNumber', number: 100 }], added).inputs).toMatchObject({
      numbers: '00',
      regularAmount: '',
    });
  });
});

describe('Haruf digits', () => {
  it('replaces a digit’s stake, and an empty amount removes it', () => {
    const twenty = run([select('A', 3), { harufAmount: '20' }, confirmHaruf]);
    expect(twenty.sheet.harufA).toEqual([{ digit: 3, amount: 20 }]);
    expect(twenty.selection).toBeNull();
    const reselected = run([select('A', 3)], twenty);
    expect(reselected.inputs.harufAmount).toBe('20');
    expect(reselected.focus?.field).toBe('harufAmount');
    expect(run([{ harufAmount: '10' }, confirmHaruf], reselected).sheet.harufA).toEqual([
      { digit: 3, amount: 10 },
    ]);
    expect(run([{ harufAmount: '' }, confirmHaruf], reselected).sheet.harufA).toEqual([]);
  });

  it('refuses ₹3 with "Min ₹5", empties the field and keeps the digit selected; leaving it then removes the stake', () => {
    const twenty = run([select('B', 7), { harufAmount: '20' }, confirmHaruf, select('B', 7)]);
    const refused = run([{ harufAmount: '3' }, confirmHaruf], twenty);
    expect(messageOf(refused)).toBe('Min ₹5');
    expect(refused.inputs.harufAmount).toBe('');
    expect(refused.selection).toEqual({ side: 'B', digit: 7 });
    expect(refused.sheet.harufB).toEqual([{ digit: 7, amount: 20 }]);
    expect(run([confirmHaruf], refused).sheet.harufB).toEqual([]);
  });

  it('ignores the leaving field of a cell that is no longer selected', () => {
    const state = run([select('B', 1), { harufAmount: '15' }, select('A', 2)]);
    expect(run([{ type: 'confirmHaruf', of: { side: 'B', digit: 1 } }], state)).toBe(state);
    expect(run([{ type: 'confirmHaruf', of: { side: 'A', digit: 2 } }], state).selection).toBeNull();
  });

  it('confirms the selected cell before another is selected; tapping the selected cell changes nothing', () => {
    const state = run([select('B', 1), { harufAmount: '15' }, select('B', 1), select('A', 1)]);
    expect(state.sheet.harufB).toEqual([{ digit: 1, amount: 15 }]);
    expect(state.selection).toEqual({ side: 'A', digit: 1 });
    expect(state.inputs.harufAmount).toBe('');
  });
});

describe('laddi ranges', () => {
  it.each([
    ['a missing bound', { laddiFrom: '', laddiTo: '19', laddiAmount: '5' }, 'Enter valid data'],
    ['an amount of 0', { laddiFrom: '10', laddiTo: '19', laddiAmount: '0' }, 'Enter valid data'],
    ['"To" below "From"', { laddiFrom: '19', laddiTo: '10', laddiAmount: '5' }, 'From < To'],
    [
      'a "From" of 0 (100) with a "To" below it',
      { laddiFrom: '0', laddiTo: '99', laddiAmount: '5' },
      'From < To',
    ],
    ['a bound above 100', { laddiFrom: '1', laddiTo: '1000000', laddiAmount: '5' }, 'Enter valid data'],
    ['a negative bound', { laddiFrom: '-5', laddiTo: '10', laddiAmount: '5' }, 'Enter valid data'],
  ])('refuses %s', (_case, inputs, text) => {
    const state = run([inputs, addLaddi]);
    expect(messageOf(state)).toBe(text);
    expect(state.sheet.laddi).toEqual([]);
    expect(state.inputs).toMatchObject(inputs);
  });

  it('adds a range below the minimum stake and empties its inputs', () => {
    const state = run([{ laddiFrom: '10', laddiTo: '19', laddiAmount: '2' }, addLaddi]);
    expect(state.sheet.laddi).toEqual([{ from: 10, to: 19, amount: 2 }]);
    expect(state.inputs).toMatchObject({ laddiFrom: '', laddiTo: '', laddiAmount: '' });
  });

  it('reads a typed 0 as 100', () => {
    expect(run([{ laddiFrom: '0', laddiTo: '0', laddiAmount: '5' }, addLaddi]).sheet.laddi).toEqual([
      { from: 100, to: 100, amount: 5 },
    ]);
  });
});

describe('crossings', () => {
  it.each([
    ['no digits', { crossDigits: '', crossAmount: '10' }, 'Enter digits and amount'],
    ['no amount', { crossDigits: '12', crossAmount: '' }, 'Enter digits and amount'],
    ['a single character', { crossDigits: '1', crossAmount: '10' }, 'Min 2 digits'],
  ])('refuses %s', (_case, inputs, text) => {
    const state = run([inputs, addCross]);
    expect(messageOf(state)).toBe(text);
    expect(state.sheet.cross).toEqual([]);
  });

  it('keeps the digits as typed and the Jodi Cut of the moment it was added', () => {
    const state = run([
      { type: 'setJodiCut', on: true },
      { crossDigits: ' 12', crossAmount: '10' },
      addCross,
      { type: 'setJodiCut', on: false },
    ]);
    expect(state.sheet.cross).toEqual([{ digits: ' 12', amount: 10, jodiCut: true }]);
    expect(state.inputs).toMatchObject({ crossDigits: '', crossAmount: '' });
    expect(totalAmount(state.sheet)).toBe(20);
  });
});

describe('a closed game', () => {
  const open = run([
    { numbers: '12', regularAmount: '10' },
    addRegular,
    { laddiFrom: '1', laddiTo: '2', laddiAmount: '5' },
    addLaddi,
    { crossDigits: '12', crossAmount: '5' },
    addCross,
  ]);
  const closed = stakeEntryReducer(open, { type: 'setGameOpen', open: false });

  it.each([
    ['regular', [{ numbers: '5', regularAmount: '10' }, addRegular]],
    ['laddi', [{ laddiFrom: '5', laddiTo: '6', laddiAmount: '5' }, addLaddi]],
    ['crossing', [{ crossDigits: '34', crossAmount: '5' }, addCross]],
  ] as [string, Step[]][])('refuses a %s addition with "Game closed!"', (_kind, steps) => {
    const state = run(steps, closed);
    expect(messageOf(state)).toBe('Game closed!');
    expect(state.sheet).toEqual(closed.sheet);
  });

  it('ignores taps, the Haruf cells, Jodi Cut and "Clear", but removes rows and resets sections', () => {
    const ignored = run(
      [
        { type: 'tapNumber', number: 5 },
        select('A', 1),
        { type: 'setJodiCut', on: true },
        { type: 'clearRegular' },
      ],
      closed,
    );
    expect(ignored.sheet).toEqual(closed.sheet);
    expect(ignored.selection).toBeNull();
    expect(ignored.jodiCut).toBe(false);
    const removed = run(
      [
        { type: 'removeLaddi', index: 0 },
        { type: 'removeCross', index: 0 },
      ],
      closed,
    );
    expect(removed.sheet.laddi).toEqual([]);
    expect(removed.sheet.cross).toEqual([]);
    expect(run([{ type: 'reset', section: 'regular' }], closed).sheet.regular).toEqual([]);
  });

  it('empties the whole sheet with clearAll, leaving the inputs and Jodi Cut', () => {
    const typed = run([{ numbers: '7' }, { type: 'setJodiCut', on: true }], open);
    const cleared = run([{ type: 'clearAll' }], typed);
    expect(cleared.sheet).toEqual({ regular: [], harufA: [], harufB: [], laddi: [], cross: [] });
    expect(cleared.inputs.numbers).toBe('7');
    expect(cleared.jodiCut).toBe(true);
  });
});

describe('totals and the numbers below the minimum', () => {
  const sheet = (part: Partial<StakeSheet>): StakeSheet => ({
    regular: [],
    harufA: [],
    harufB: [],
    laddi: [],
    cross: [],
    ...part,
  });

  it.each([
    ['a laddi of 10 to 19 at ₹5', sheet({ laddi: [{ from: 10, to: 19, amount: 5 }] }), 50],
    ['a crossing of 123 at ₹10', sheet({ cross: [{ digits: '123', amount: 10, jodiCut: false }] }), 90],
    ['the same with Jodi Cut', sheet({ cross: [{ digits: '123', amount: 10, jodiCut: true }] }), 60],
    ['a crossing of 00 at ₹5', sheet({ cross: [{ digits: '00', amount: 5, jodiCut: false }] }), 20],
    [
      'a crossing of 1 and a letter at ₹5',
      sheet({ cross: [{ digits: '1a', amount: 5, jodiCut: false }] }),
      5,
    ],
    [
      'a crossing of 1, a letter and 2 with Jodi Cut',
      sheet({ cross: [{ digits: '1a2', amount: 5, jodiCut: true }] }),
      10,
    ],
    [
      'Haruf stakes, which count in the total only',
      sheet({ harufA: [{ digit: 3, amount: 20 }], harufB: [{ digit: 0, amount: 5 }] }),
      25,
    ],
  ])('%s costs ₹%p', (_case, stakes, total) => {
    expect(totalAmount(stakes)).toBe(total);
  });

  it('puts a crossing’s amount once on each number it covers, 00 and 11 included', () => {
    const stakes = sheet({
      cross: [
        { digits: '00', amount: 5, jodiCut: false },
        { digits: '112', amount: 6, jodiCut: false },
      ],
      harufA: [{ digit: 1, amount: 50 }],
    });
    expect(getNumberTotal(stakes, 100)).toBe(5);
    expect(getNumberTotal(stakes, 11)).toBe(6);
    expect(getNumberTotal(stakes, 10)).toBe(0);
  });

  it.each([
    [
      'a laddi at ₹2 lists each of its numbers',
      sheet({ laddi: [{ from: 1, to: 3, amount: 2 }] }),
      [
        { number: 1, amount: 2 },
        { number: 2, amount: 2 },
        { number: 3, amount: 2 },
      ],
    ],
    [
      'a laddi of 5 to 6 at ₹3 with ₹5 on 5 lists only 6',
      sheet({ regular: [{ number: 5, amount: 5 }], laddi: [{ from: 5, to: 6, amount: 3 }] }),
      [{ number: 6, amount: 3 }],
    ],
    [
      'a ₹3 laddi and a ₹3 crossing on one number list nothing there',
      sheet({
        laddi: [{ from: 12, to: 12, amount: 3 }],
        cross: [{ digits: '12', amount: 3, jodiCut: true }],
      }),
      [{ number: 21, amount: 3 }],
    ],
    ['Haruf stakes list nothing', sheet({ harufB: [{ digit: 1, amount: 5 }] }), []],
  ])('%s', (_case, stakes, below) => {
    expect(getInvalidNumbers(stakes)).toEqual(below);
  });
});

describe('stakes the placing would refuse', () => {
  const THIRD_DECIMAL = '10.555';
  const PAST_ANY_STAKE = '9'.repeat(25);

  it.each([
    ['a regular stake', THIRD_DECIMAL, 'At most 2 decimal places'],
    ['a regular stake', PAST_ANY_STAKE, 'Amount too large'],
    ['a laddi stake', THIRD_DECIMAL, 'At most 2 decimal places'],
    ['a laddi stake', PAST_ANY_STAKE, 'Amount too large'],
    ['a crossing stake', THIRD_DECIMAL, 'At most 2 decimal places'],
    ['a crossing stake', PAST_ANY_STAKE, 'Amount too large'],
  ])('refuses %s of %s at once with "%s", keeping the inputs', (kind, amount, text) => {
    const steps: Record<string, Step[]> = {
      'a regular stake': [{ numbers: '12', regularAmount: amount }, addRegular],
      'a laddi stake': [{ laddiFrom: '10', laddiTo: '19', laddiAmount: amount }, addLaddi],
      'a crossing stake': [{ crossDigits: '12', crossAmount: amount }, addCross],
    };
    const state = run(steps[kind]);
    expect(messageOf(state)).toBe(text);
    expect(state.message?.message.tone).toBe('refusal');
    expect(state.sheet).toEqual(INITIAL_ENTRY.sheet);
    expect(Object.values(state.inputs)).toContain(amount);
  });

  it.each([
    [THIRD_DECIMAL, 'At most 2 decimal places'],
    [PAST_ANY_STAKE, 'Amount too large'],
  ])('refuses a Haruf stake of %s with "%s" as it does one below the minimum', (amount, text) => {
    const refused = run([select('A', 4), { harufAmount: amount }, confirmHaruf]);
    expect(messageOf(refused)).toBe(text);
    expect(refused.inputs.harufAmount).toBe('');
    expect(refused.selection).toEqual({ side: 'A', digit: 4 });
    expect(refused.sheet.harufA).toEqual([]);
  });

  it('sums a number’s stakes to the paisa, so that the placing takes the sheet', () => {
    const state = run([
      { numbers: '12', regularAmount: '10.1' },
      addRegular,
      { numbers: '12', regularAmount: '10.2' },
      addRegular,
    ]);
    expect(state.sheet.regular).toEqual([{ number: 12, amount: 20.3 }]);
    expect(placingTakes(state.sheet)).not.toThrow();
  });

  it('refuses a number whose stakes add up past the largest stake, keeping what it held', () => {
    const held = run([{ numbers: '12', regularAmount: '600000000' }, addRegular]);
    const refused = run([{ numbers: '12', regularAmount: '600000000' }, addRegular], held);
    expect(messageOf(refused)).toBe('Amount too large');
    expect(refused.sheet.regular).toEqual([{ number: 12, amount: 600000000 }]);
    expect(placingTakes(refused.sheet)).not.toThrow();
  });
});
