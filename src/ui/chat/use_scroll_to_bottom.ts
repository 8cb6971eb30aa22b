// A conversation's list scrolls to its end only after the viewer's own send: a moment later, animated, and
// only while the list is still on screen. Arriving messages do not move it.
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';
import { platform } from '../../platform/platform';
import type { ExistingDocSnapshot } from '../../platform/store/types';

export const SCROLL_DELAY_MS = 300;

export function useScrollToBottom(): [React.RefObject<FlatList<ExistingDocSnapshot> | null>, () => void] {
  const list = useRef<FlatList<ExistingDocSnapshot>>(null);
  const scroll = useCallback(() => {
    platform().timers.setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  }, []);
  return [list, scroll];
}
