// Browser addresses of screens. Only the embedded demo's outbox has one (/outbox), so that a tester can
// open it in a tab of its own; every other screen keeps the address "/", which puts nothing of a screen's
// parameters (an e-mail, say) into the address bar or the history, and a reload starts the app afresh.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';
import { isPlatformInstalled, platform } from '../platform/platform';
import type { RootStackParamList } from './routes';

export const OUTBOX_PATH = '/outbox';

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRouteName(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

function pathOnly(path: string): string {
  const bare = `/${path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '')}`;
  return bare.toLowerCase();
}

/** The outbox for its address; nothing (the app's usual start) for any other. */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  return pathOnly(path) === OUTBOX_PATH ? { routes: [{ name: 'Outbox' }] } : undefined;
}

export function pathFromState(state: AnyState | undefined): string {
  return focusedRouteName(state) === 'Outbox' ? OUTBOX_PATH : '/';
}

export function webLinking(): LinkingOptions<RootStackParamList> | undefined {
  if (Platform.OS !== 'web' || !isPlatformInstalled() || platform().backendKind !== 'embedded') {
    return undefined;
  }
  return { prefixes: [], getStateFromPath: stateFromPath, getPathFromState: pathFromState };
}
