import type { NavigationState, PartialState } from '@react-navigation/native';
import { pathFromState, stateFromPath } from './linking';

const stack = (...names: string[]) =>
  ({ index: names.length - 1, routes: names.map((name) => ({ name })) }) as PartialState<NavigationState>;

describe('browser addresses', () => {
  it.each(['/outbox', 'outbox', '/outbox/', '/Outbox?x=1', '/outbox#top'])(
    'opens the outbox at %p',
    (path) => {
      expect(stateFromPath(path)).toEqual({ routes: [{ name: 'Outbox' }] });
    },
  );

  it.each(['/', '', '/HomePage', '/outbox/more', '/VerificationPendingPage?email=a%40b.c'])(
    'starts the app as usual at %p',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  it('gives every screen but the outbox the address "/"', () => {
    expect(pathFromState(stack('HomePage', 'LoginPage', 'VerificationPendingPage'))).toBe('/');
    expect(pathFromState(stack('HomePage', 'Outbox'))).toBe('/outbox');
  });
});
