// The Lucky tab: the day's lucky numbers on a card, shared as an image of the card or as text.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { AppBar } from '../ui/app_bar';
import { IconFilledButton } from '../ui/buttons';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { useLuckyState } from './lucky/use_lucky_state';

/**
 * The sections in the order the card shows them. Each key picks a list from the state and ends a
 * testID: 'jodis' reads numbers.jodis and gives "lucky-jodis", so the keys must match the fields
 * of LuckyNumbers. `as const` keeps them as literal types, which that lookup needs to compile.
 */
const SECTIONS = [
  { key: 'jodis', title: '✨ JODI', color: palette.brand },
  { key: 'singles', title: '🎯 SINGLE', color: palette.orange },
  { key: 'last3', title: '🏆 LAST 3 JODI', color: '#EC4899' },
] as const;

/**
 * The date, the sections and the site line are inside the captured view, so they appear in the
 * shared image; the app bar and the buttons are outside it. Until the numbers are loaded, the card
 * shows its headings with no boxes and no date. The small label in each box is the index plus one,
 * so five jodis are marked 1 to 5.
 */
export function LuckyPage(): React.JSX.Element {
  const theme = useAppTheme();
  // The ref and onCardLayout belong on the same view: the capture takes its view from the one and
  // its size from the other. Without the ref, Share Image would do nothing.
  const [state, actions, card] = useLuckyState();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="lucky-page">
      <AppBar title=" 🍀Lucky Numbers" topInset={false} automaticallyImplyLeading={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          ref={card}
          // The capture needs the card as a view of its own.
          collapsable={false}
          onLayout={(event) =>
            actions.onCardLayout(event.nativeEvent.layout.width, event.nativeEvent.layout.height)
          }
          style={styles.card}
          testID="lucky-card"
        >
          <Text style={styles.date}>📅 {state.date}</Text>
          {SECTIONS.map((section) => (
            <View key={section.key} style={styles.section} testID={`lucky-${section.key}`}>
              <View style={styles.heading}>
                <View style={[styles.headingBar, { backgroundColor: section.color }]} />
                <Text style={[styles.headingText, { color: section.color }]}>{section.title}</Text>
              </View>
              <View style={styles.boxes}>
                {state.numbers[section.key].map((number, index) => (
                  <View key={index} style={[styles.box, { borderColor: section.color }]}>
                    <Text style={[styles.number, { color: section.color }]}>{number}</Text>
                    <Text style={styles.position}>{index + 1}</Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
          <Text style={styles.site}>📲 {AppConfig.shareSiteLabel}</Text>
        </View>
        <View style={styles.buttons}>
          <IconFilledButton
            label="Share Image"
            icon="image"
            color={palette.brand}
            onPress={() => void actions.shareImage()}
            fill
          />
          <IconFilledButton
            label="Share Text"
            icon="share"
            color={palette.green}
            onPress={() => void actions.shareText()}
            fill
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card sets its own white background and dark date colour instead of taking them from the
 * theme, so it looks the same on a dark page. Five boxes need 5 × 52 + 4 × 10 = 300 points in a
 * row; on a narrower card flexWrap moves the rest to the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 18,
    gap: 14,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  date: { fontSize: 16, fontWeight: '700', color: '#1B1B1F' },
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingBar: { width: 4, height: 18, borderRadius: 2 },
  headingText: { fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  box: {
    width: 52,
    height: 52,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 20, fontWeight: '800' },
  position: { fontSize: 9, color: palette.grey },
  site: { fontSize: 11, color: palette.grey, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
});
