// A row that a swipe from right to left deletes: while it moves, a red background with a white delete
// icon shows behind it; a swipe that goes far enough (or fast enough) asks `onSwiped`, and the row stays
// away only when that answers true; otherwise it slides back. Screen readers get the same as an action.
// On the web a mouse drag ends in a click on what it started on: the row's SwipePressables ignore the
// press that ends a swipe, so a drag never also opens what it moved.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { createContext, useContext, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
} from 'react-native';
import { hostTimers } from '../../../ui/host_timers';
import { palette } from '../../../ui/palette';

/** Whether the press now ending belongs to a swipe of the row. */
const SwipeInProgress = createContext<() => boolean>(() => false);

/** A pressable inside a SwipeToDelete row: a press that ends a swipe of the row does nothing. */
export function SwipePressable({ onPress, ...props }: PressableProps): React.JSX.Element {
  const swiping = useContext(SwipeInProgress);
  return (
    <Pressable
      {...props}
      onPress={(event) => {
        if (!swiping()) onPress?.(event);
      }}
    />
  );
}

const useNativeDriver = Platform.OS !== 'web';

/** Whether a swipe that ended here deletes: past 40 % of the row, or a quick flick to the left. */
export function swipeCompletes(dx: number, vx: number, width: number): boolean {
  return dx < 0 && (-dx > width * 0.4 || (vx < -0.8 && -dx > 24));
}

export interface SwipeToDeleteProps {
  /** Resolves true when the row is to go. */
  readonly onSwiped: () => Promise<boolean>;
  readonly children: React.ReactNode;
  readonly testID?: string;
}

export function SwipeToDelete({ onSwiped, children, testID }: SwipeToDeleteProps): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const width = useRef(360);
  const [moving, setMoving] = useState(false);
  const onSwipedRef = useRef(onSwiped);
  onSwipedRef.current = onSwiped;
  // Set once a swipe takes the gesture, until the next one starts; the click the web sends after the
  // pointer is released comes before the timer that clears it.
  const swiped = useRef(false);
  const swiping = useMemo(() => () => swiped.current, []);
  const ended = useMemo(
    () => () =>
      hostTimers().setTimeout(() => {
        swiped.current = false;
      }, 0),
    [],
  );

  const settle = useMemo(
    () => (away: boolean) =>
      Animated.timing(offset, {
        toValue: away ? -width.current : 0,
        duration: 180,
        useNativeDriver,
      }).start(() => {
        if (!away) setMoving(false);
      }),
    [offset],
  );

  const finish = useMemo(
    () => async () => {
      settle(true);
      const gone = await onSwipedRef.current();
      if (!gone) settle(false);
    },
    [settle],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          swiped.current = false;
          return false;
        },
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dx < -8 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
        onPanResponderGrant: () => {
          swiped.current = true;
          setMoving(true);
        },
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.min(0, gesture.dx)),
        onPanResponderRelease: (_event, gesture) => {
          ended();
          if (swipeCompletes(gesture.dx, gesture.vx, width.current)) void finish();
          else settle(false);
        },
        onPanResponderTerminate: () => {
          ended();
          settle(false);
        },
      }),
    [ended, finish, offset, settle],
  );

  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
      accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') {
          setMoving(true);
          void finish();
        }
      }}
      testID={testID}
    >
      {moving ? (
        <View style={styles.behind} testID={testID ? `${testID}-behind` : undefined}>
          <MaterialIcons name="delete" size={24} color={palette.white} />
        </View>
      ) : null}
      <Animated.View
        style={{ transform: [{ translateX: offset }] }}
        {...responder.panHandlers}
        testID={testID ? `${testID}-row` : undefined}
      >
        <SwipeInProgress.Provider value={swiping}>{children}</SwipeInProgress.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 12, marginBottom: 8 },
  behind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.red,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
});
