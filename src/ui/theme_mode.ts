// The theme mode of this run: light at every start and never stored. The home screen's switch sets it;
// the root application follows it.
import { ValueNotifier } from './value_notifier';

export type ThemeMode = 'light' | 'dark';

export const themeModeNotifier = new ValueNotifier<ThemeMode>('light');
