// Four random picks at a tap, revealed by rolling reels: a single, a support jodi and two Haruf digits.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../ui/app_bar';
import { IconFilledButton } from '../ui/buttons';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { useRandomPickerState } from './random_picker/use_random_picker_state';

const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

export function RandomPickerPage(): React.JSX.Element {
  const theme = useAppTheme();
  const [state, actions] = useRandomPickerState();
  const values = state.spinning ? state.shown : state.picks;
  // The tint's opacity is 0.08 + 0.12 × the glow.
  const tint = state.glow.interpolate({ inputRange: [0, 1], outputRange: [0.08, 0.2] });
  const card = (label: string, value: string, color: string, testID: string) => (
    <Animated.View
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, borderColor: color },
        { transform: [{ scale: state.scale }] },
      ]}
      testID={testID}
    >
      <Text style={[styles.cardLabel, { color }]}>{label}</Text>
      <Text style={[styles.cardValue, { color }, state.spinning && { fontFamily: MONOSPACE }]}>{value}</Text>
    </Animated.View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="random-picker-page">
      <AppBar title="🎰 Random Picker" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.dice}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.tint, { opacity: tint }]} />
          <MaterialIcons name="casino" size={56} color={palette.orange} />
        </View>
        <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>
          Tap to generate random numbers
        </Text>
        {card('🎯 SINGLE', values.single, palette.brand, 'pick-single')}
        {card('✨Support  JODI', values.supportJodi, '#9C27B0', 'pick-support-jodi')}
        <View style={styles.pair}>
          <View style={styles.half}>{card('🔤 HARUF A', values.harufA, '#EC4899', 'pick-haruf-a')}</View>
          <View style={styles.half}>{card('🔤 HARUF B', values.harufB, '#0EA5E9', 'pick-haruf-b')}</View>
        </View>
        <View style={styles.buttons}>
          <IconFilledButton
            label="Generate"
            icon="autorenew"
            onPress={actions.generate}
            color={palette.brand}
            busy={state.busy}
            fill
          />
          <IconFilledButton
            label="Share"
            icon="share"
            onPress={() => void actions.share()}
            color={palette.green}
            fill
          />
        </View>
        <Text style={[styles.footer, { color: theme.colors.onSurfaceVariant }]}>
          Try Your Luck In Z4 Avovar Result App
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', padding: 20, gap: 14 },
  dice: { width: 104, height: 104, alignItems: 'center', justifyContent: 'center' },
  tint: { borderRadius: 52, backgroundColor: palette.orange },
  hint: { fontSize: 14 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 18,
    borderWidth: 2,
    paddingVertical: 16,
    alignItems: 'center',
    gap: 6,
  },
  cardLabel: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  cardValue: { fontSize: 44, fontWeight: '900' },
  pair: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 6 },
  footer: { fontSize: 12, marginTop: 8 },
});
