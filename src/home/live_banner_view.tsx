// The banner above the board: no game waiting, the result just in, or the games waiting for theirs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import type { BannerView } from './live_banner';

export function LiveBanner({ banner }: { readonly banner: BannerView }): React.JSX.Element {
  const theme = useAppTheme();
  if (banner.kind === 'none') {
    return (
      <View style={[styles.banner, { backgroundColor: theme.colors.surfaceVariant }]} testID="live-banner">
        <MaterialIcons name="info-outline" size={22} color={theme.colors.onSurfaceVariant} />
        <Text style={[styles.quiet, { color: theme.colors.onSurfaceVariant }]}>No games in wait period</Text>
      </View>
    );
  }
  if (banner.kind === 'result') {
    return (
      <View style={[styles.banner, styles.resultBanner]} testID="live-banner">
        <View style={styles.dot} />
        <View style={styles.grow}>
          <Text style={styles.caption}>RESULT</Text>
          <Text style={styles.name} numberOfLines={1}>
            {banner.name}
          </Text>
        </View>
        <Text style={styles.result}>{banner.result}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.banner, { backgroundColor: palette.brand }]} testID="live-banner">
      <MaterialIcons name="schedule" size={26} color={palette.white} />
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={2}>
          {banner.names}
        </Text>
        <Text style={styles.caption}>WAITING FOR RESULT</Text>
      </View>
      <View style={styles.pill}>
        <MaterialIcons name="timer" size={16} color={palette.brand} />
        <Text style={styles.pillText}>{`${banner.count} Wait`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
  },
  resultBanner: { backgroundColor: '#059669' },
  quiet: { fontSize: 14, fontWeight: '500' },
  grow: { flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#A7F3D0' },
  caption: { color: 'rgba(255,255,255,0.85)', fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  name: { color: palette.white, fontSize: 16, fontWeight: '700' },
  result: { color: palette.white, fontSize: 34, fontWeight: '800' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillText: { color: palette.brand, fontWeight: '700', fontSize: 13 },
});
