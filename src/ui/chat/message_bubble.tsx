// One message of a conversation: on the right in the primary blue for the viewer's own side, on the left
// in grey for the other; its image, its text and its time, and on the administrators' screen the name.
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { palette } from '../palette';
import { bubbleTime, showsImage, type MessageView } from '../../core/chat_records';

export interface MessageBubbleProps {
  readonly message: MessageView;
  /** Sent by the side viewing it. */
  readonly mine: boolean;
  readonly isDark: boolean;
  /** The administrators' screen names each sender. */
  readonly showSenderName?: boolean;
  readonly testID?: string;
}

const CORNER = 16;

export function MessageBubble({
  message,
  mine,
  isDark,
  showSenderName = false,
  testID,
}: MessageBubbleProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const background = mine ? palette.brand : isDark ? '#424242' : '#EEEEEE';
  const foreground = mine || isDark ? palette.white : '#212121';
  const nameColor = mine ? 'rgba(255,255,255,0.7)' : palette.brand;
  const corners = mine ? { borderBottomRightRadius: 4 } : { borderBottomLeftRadius: 4 };
  return (
    <View style={[styles.row, mine ? styles.right : styles.left]} testID={testID}>
      <View style={[styles.bubble, corners, { backgroundColor: background, maxWidth: width * 0.75 }]}>
        {showSenderName && message.senderName !== '' ? (
          <Text style={[styles.name, { color: nameColor }]}>{message.senderName}</Text>
        ) : null}
        {showsImage(message) ? (
          <Image
            source={{ uri: message.imageUrl }}
            style={styles.image}
            resizeMode="cover"
            accessibilityLabel="Image"
            testID="message-image"
          />
        ) : null}
        {message.text !== '' ? (
          <Text style={[styles.text, { color: foreground }]} selectable>
            {message.text}
          </Text>
        ) : null}
        {message.timestamp ? (
          <Text style={[styles.time, { color: foreground }]}>{bubbleTime(message.timestamp)}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4, marginHorizontal: 12 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: {
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  name: { fontSize: 11, fontWeight: '700', marginBottom: 4 },
  image: { width: 200, height: 200, borderRadius: 10, marginBottom: 6 },
  text: { fontSize: 15, lineHeight: 21 },
  time: { fontSize: 10, opacity: 0.7, marginTop: 4, alignSelf: 'flex-end' },
});
