// The root navigator's handle: dialogs and screens opened from outside a screen go through it.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
