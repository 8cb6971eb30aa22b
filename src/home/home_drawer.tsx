// The drawer that slides in from the left over the home screen, with its header and entries.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { AppLogo } from '../ui/app_logo';
import { drawerLines, type DrawerEntryId } from './drawer_lines';

const useNativeDriver = Platform.OS !== 'web';
const SLIDE_MS = 220;
const MAX_WIDTH = 304;

export interface HomeDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly signedIn: boolean;
  readonly userName: string;
  readonly isDark: boolean;
  readonly onDarkMode: (on: boolean) => void;
  /** Runs after the drawer has begun to close. */
  readonly onSelect: (id: DrawerEntryId) => void;
}

export function HomeDrawer(props: HomeDrawerProps): React.JSX.Element | null {
  const { open, onClose } = props;
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(MAX_WIDTH, width * 0.85);
  const slide = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(open);

  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(slide, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, mounted, slide]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (!mounted) return null;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="home-drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: slide }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
      >
        <DrawerPanel {...props} />
      </Animated.View>
    </View>
  );
}

function DrawerPanel({
  signedIn,
  userName,
  isDark,
  onDarkMode,
  onSelect,
  onClose,
}: HomeDrawerProps): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <View style={[styles.header, { paddingTop: insets.top + 24, backgroundColor: palette.brand }]}>
        <AppLogo size={56} rounded testID="drawer-logo" />
        <Text style={styles.headerTitle}>Z4 Avovar</Text>
        <Text style={styles.headerSubtitle}>
          {signedIn ? `Welcome, ${userName} 👋` : 'World No.1 Z4 Avovar App'}
        </Text>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {drawerLines(signedIn).map((line) => {
          if (line.kind === 'divider') {
            return (
              <View
                key={line.key}
                style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]}
              />
            );
          }
          if (line.kind === 'darkModeSwitch') {
            return (
              <View key="darkMode" style={styles.item}>
                <MaterialIcons name="dark-mode" size={24} color={palette.brand} />
                <Text style={[styles.itemText, { color: theme.colors.onSurface }]}>{line.label}</Text>
                <Switch
                  accessibilityLabel={line.label}
                  value={isDark}
                  onValueChange={onDarkMode}
                  trackColor={{ true: palette.brand, false: theme.colors.outlineVariant }}
                />
              </View>
            );
          }
          const danger = line.id === 'logout';
          const tint = danger ? palette.red : palette.brand;
          return (
            <Pressable
              key={line.id}
              accessibilityRole="button"
              accessibilityLabel={line.label}
              onPress={() => {
                onClose();
                onSelect(line.id);
              }}
              style={({ pressed }) => [
                styles.item,
                pressed && { backgroundColor: theme.colors.surfaceVariant },
              ]}
            >
              <MaterialIcons name={line.icon} size={24} color={tint} />
              <Text style={[styles.itemText, { color: danger ? palette.red : theme.colors.onSurface }]}>
                {line.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 16,
  },
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingBottom: 20, gap: 6 },
  headerTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginTop: 8 },
  headerSubtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 20, minHeight: 52 },
  itemText: { flex: 1, fontSize: 15, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
});
