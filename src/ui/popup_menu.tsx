// A button that pops up a menu of choices below itself; the current choice is bold, in the accent colour
// and checked. The menu is at most 320 points high and scrolls beyond that.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { APP_BAR_HEIGHT } from './app_bar';
import { useAppTheme } from './theme_provider';

/**
 * Limits the scrolling list inside the menu; the menu's own padding of 6 points above and below
 * comes on top. A shorter list takes only the height it needs.
 */
export const MENU_MAX_HEIGHT = 320;
/**
 * Fixed rather than measured, so that `open` can work out how far right the menu may start before
 * it has been laid out.
 */
const MENU_WIDTH = 180;

export interface MenuItem<T> {
  /**
   * Its string form is the React key, so the values of one menu must differ as strings; plain
   * objects would all become "[object Object]".
   */
  readonly value: T;
  readonly label: string;
}

export interface PopupMenuButtonProps<T> {
  /** What the button shows. */
  readonly label: string;
  readonly items: readonly MenuItem<T>[];
  /**
   * Compared with `===`, so an object has to be the same instance as the item's value. With no
   * match, no item is marked.
   */
  readonly selected: T;
  /**
   * Called on each choice, the current one included; dismissing the menu does not call it.
   */
  readonly onSelected: (value: T) => void;
  readonly accessibilityLabel: string;
  /**
   * For the button's label and arrow only; the menu takes its colours from the theme.
   */
  readonly color: string;
  readonly testID?: string;
}

/**
 * The menu's top left corner, in window coordinates.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
}

export function PopupMenuButton<T>({
  label,
  items,
  selected,
  onSelected,
  accessibilityLabel,
  color,
  testID,
}: PopupMenuButtonProps<T>): React.JSX.Element {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  // Doubles as the open flag: null means closed, and any anchor makes the modal visible.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    // Below the bar until the button's place on the screen is known.
    setAnchor({ x: 8, y: APP_BAR_HEIGHT });
    // The measurement arrives in a callback and then replaces the first anchor. The left edge is
    // kept so that 8 points stay free on either side: in a window 360 wide, a button at x = 300
    // gives min(300, 360 - 180 - 8) = 172. In a window narrower than 196 the outer max wins and
    // the menu starts at 8. The top is the button's lower edge, so y = 40 with a height of 38
    // gives 78.
    button.current?.measureInWindow((x, y, _width, height) =>
      setAnchor({ x: Math.max(8, Math.min(x, window.width - MENU_WIDTH - 8)), y: y + height }),
    );
  };
  const close = () => setAnchor(null);

  // The modal draws over the whole app, which is why the menu is placed by window coordinates and
  // not relative to the button. The full-screen dismiss area comes before the menu, so the menu
  // lies above it and gets its own presses, while a press anywhere else closes without choosing.
  // The system's back request closes it too, through `onRequestClose`.
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={open}
        style={styles.button}
        testID={testID}
      >
        <Text style={[styles.buttonText, { color }]}>{label}</Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={color} />
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Dismiss" onPress={close} />
        {anchor ? (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                left: anchor.x,
                top: anchor.y,
                backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface,
              },
            ]}
            testID={testID ? `${testID}-menu` : undefined}
          >
            <ScrollView style={{ maxHeight: MENU_MAX_HEIGHT }}>
              {items.map((item) => {
                const current = item.value === selected;
                return (
                  <Pressable
                    key={String(item.value)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={item.label}
                    accessibilityState={{ selected: current }}
                    onPress={() => {
                      // The menu is told to close before the caller hears of the choice, so it
                      // does not depend on what the handler does.
                      close();
                      onSelected(item.value);
                    }}
                    style={({ pressed }) => [
                      styles.item,
                      pressed && { backgroundColor: theme.colors.surfaceVariant },
                    ]}
                  >
                    <Text
                      style={[
                        styles.itemText,
                        { color: current ? theme.colors.primary : theme.colors.onSurface },
                        current && styles.current,
                      ]}
                    >
                      {item.label}
                    </Text>
                    {current ? <MaterialIcons name="check" size={18} color={theme.colors.primary} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  buttonText: { fontSize: 18, fontWeight: '700' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 10,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  itemText: { fontSize: 15 },
  current: { fontWeight: '700' },
});
