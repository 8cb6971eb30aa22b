// Screens that answer the screen that opened them. The opener pushes with pushForResult and awaits the
// answer; the screen closes with closeWithResult, and a screen that goes away without one (Back, a reset)
// answers undefined. Only the answer's id travels in the route's params, so they stay serialisable.
import { useEffect } from 'react';
import type { RootStackParamList } from './routes';
import type { RootNavigation } from './screen_props';

export type { ResultParams } from './routes';

/** The answer each answering screen closes with. */
export interface ScreenResults {
  LoginPage: true;
  RegisterPage: true;
  GoogleCompletePage: true;
  /** Never answers: its opener hears only that it went away (back, or replaced after a bet). */
  BetFormPage: never;
}

export type AnsweringRoute = keyof ScreenResults;

type ParamsWithoutResult<Name extends AnsweringRoute> = Omit<
  NonNullable<RootStackParamList[Name]>,
  'resultId'
>;

/** The part of the navigator these helpers use. */
export type ResultNavigation = Pick<RootNavigation, 'push' | 'goBack'>;

/** push with the route's own params plus the answer's id, which the route's param type admits. */
type LoosePush = (name: AnsweringRoute, params: object) => void;

const waiting = new Map<string, (value: unknown) => void>();
let lastId = 0;

export function pushForResult<Name extends AnsweringRoute>(
  navigation: ResultNavigation,
  name: Name,
  ...params: keyof ParamsWithoutResult<Name> extends never ? [] : [ParamsWithoutResult<Name>]
): Promise<ScreenResults[Name] | undefined> {
  lastId += 1;
  const resultId = `result-${lastId}`;
  return new Promise((resolve) => {
    waiting.set(resultId, resolve as (value: unknown) => void);
    (navigation.push as LoosePush)(name, { ...(params[0] ?? {}), resultId });
  });
}

/** Answers the opener without navigating; later answers for the same screen are ignored. */
export function settleResult(resultId: string | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(value);
}

/** Answers the opener and closes the screen. */
export function closeWithResult<Name extends AnsweringRoute>(
  navigation: Pick<ResultNavigation, 'goBack'>,
  resultId: string | undefined,
  value: ScreenResults[Name],
): void {
  settleResult(resultId, value);
  navigation.goBack();
}

/** An answering screen's part: when it goes away without having answered, the opener hears undefined. */
export function useAnswerOnLeave(resultId: string | undefined): void {
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);
}
