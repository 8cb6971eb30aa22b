// Where start-up stands; the root application shows nothing, the app, or the reason it could not start.
import { ValueNotifier } from '../ui/value_notifier';

export type StartupState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly setting: string; readonly message: string };

export const startupState = new ValueNotifier<StartupState>({ kind: 'starting' });
