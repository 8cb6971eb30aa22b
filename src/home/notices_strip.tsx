// The strip of notices at the top of the home tab: one 44-point row per notice, in its own colours; a row
// with a link opens it when tapped.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { launchWebLink } from '../ui/external_link';
import type { HomeNotice } from '../core/notice_record';

export const NOTICE_ROW_HEIGHT = 44;

export function NoticesStrip({ notices }: { readonly notices: readonly HomeNotice[] }): React.JSX.Element {
  return (
    <View style={{ height: notices.length * NOTICE_ROW_HEIGHT }} testID="notices-strip">
      {notices.map((notice, index) => {
        const linked = notice.url !== '';
        return (
          <Pressable
            key={index}
            testID={`notice-${index}`}
            accessibilityRole={linked ? 'link' : 'text'}
            accessibilityLabel={notice.message}
            disabled={!linked}
            onPress={() => void launchWebLink(notice.url)}
            style={[styles.row, { backgroundColor: notice.bgColor }]}
          >
            <MaterialIcons name="campaign" size={20} color={notice.textColor} />
            <Text numberOfLines={2} style={[styles.message, { color: notice.textColor }]}>
              {notice.message}
            </Text>
            {linked ? <MaterialIcons name="open-in-new" size={14} color={notice.textColor} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: NOTICE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  message: { flex: 1, fontSize: 13, fontWeight: '600', lineHeight: 17 },
});
