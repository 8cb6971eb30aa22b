// The bar under a conversation: an optional attach button, a field of one to three lines whose Enter key
// adds a line break, and a round send button that shows a small spinner while a send runs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '../palette';
import { MESSAGE_MAX, withinMessageLimit } from '../../core/chat_records';
import { useAppTheme } from '../theme_provider';

export interface ChatInputBarProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint: string;
  readonly sending: boolean;
  readonly onSend: () => void;
  /** Absent: no attach button. */
  readonly onAttach?: () => void;
}

const LINE_HEIGHT = 20;

export function ChatInputBar({
  value,
  onChangeText,
  hint,
  sending,
  onSend,
  onAttach,
}: ChatInputBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outlineVariant },
        { paddingBottom: 8 + insets.bottom },
      ]}
      testID="chat-input-bar"
    >
      {onAttach ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send image"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={onAttach}
          style={[styles.attach, sending && styles.disabled]}
        >
          <MaterialIcons name="attach-file" size={24} color={palette.brand} />
        </Pressable>
      ) : null}
      <TextInput
        accessibilityLabel={hint}
        value={value}
        onChangeText={(text) => onChangeText(withinMessageLimit(text))}
        // A character is at most two code units; the characters past the limit are cut as typed.
        maxLength={MESSAGE_MAX * 2}
        placeholder={hint}
        placeholderTextColor={theme.colors.outline}
        multiline
        numberOfLines={1}
        textAlignVertical="center"
        submitBehavior="newline"
        style={[
          styles.field,
          { color: theme.colors.onSurface, backgroundColor: theme.dark ? theme.colors.card : '#F1F3F6' },
        ]}
        testID="chat-message-field"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={styles.send}
        testID="chat-send-button"
      >
        {sending ? (
          <ActivityIndicator size="small" color={palette.white} testID="chat-send-spinner" />
        ) : (
          <MaterialIcons name="send" size={22} color={palette.white} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  attach: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: LINE_HEIGHT * 3 + 20,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
