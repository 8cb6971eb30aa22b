// A player one can start a support chat with: the letter avatar, the name, the email (and a detail line
// where given) and the green chat mark. `card` draws it as a raised card, otherwise as a plain row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LetterAvatar } from '../../../ui/letter_avatar';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme_provider';
import { avatarLetter } from '../../../core/chat_records';

export function ChatPlayerRow({
  name,
  email,
  detail,
  card = false,
  onPress,
  testID,
}: {
  readonly name: string;
  readonly email: string;
  readonly detail?: string;
  readonly card?: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Chat with ${name}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        card
          ? [styles.card, { backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface }]
          : styles.plain,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <LetterAvatar letter={avatarLetter(name)} size={44} fontSize={18} color={palette.blue} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: muted }]}>
          {email}
        </Text>
        {detail !== undefined ? <Text style={[styles.detail, { color: muted }]}>{detail}</Text> : null}
      </View>
      <MaterialIcons name="chat" size={22} color={palette.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  card: { marginHorizontal: 12, marginVertical: 5, padding: 12, borderRadius: 14 },
  plain: { paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  body: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  detail: { fontSize: 12 },
});
