// "Send to All": one push message, with an optional image and link, to every registered device.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PUSH_LINK_MAX } from '../../core/text_limits';
import { AppBar } from '../../ui/app_bar';
import { TextField } from '../../ui/text_field';
import { useAppTheme } from '../../ui/theme_provider';
import { ImageSourceSheet, NotificationImageBox } from './send_notification/notification_image_box';
import { useNotificationImage } from './send_notification/use_notification_image';
import { PushMessageFields } from './admin_notifications_tab/push_message_fields';
import { SendButton } from './admin_notifications_tab/send_button';
import { useSendNotification } from './admin_notifications_tab/use_send_notification';
import { sendProgressText } from './admin_notifications_tab/watched_send';

export function SendNotificationPage(): React.JSX.Element {
  const theme = useAppTheme();
  const image = useNotificationImage((url) => setField('imageUrl', url));
  // A send waits for the upload under way; once it reached someone, the box empties with the fields.
  const { fields, setField, sending, progress, sendToAll } = useSendNotification({
    uploadSettled: image.uploadSettled,
    onSent: image.clear,
  });
  const [choosingSource, setChoosingSource] = useState(false);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="send-notification-page">
      <AppBar title="Send to All" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PushMessageFields
          title={fields.title}
          message={fields.message}
          onChange={setField}
          messageLines={4}
        />
        <NotificationImageBox
          image={image.image}
          uploaded={image.uploaded}
          onPress={() => setChoosingSource(true)}
        />
        <TextField
          label="Or Image URL (optional)"
          value={fields.imageUrl}
          onChangeText={(text) => setField('imageUrl', text)}
          keyboardType="url"
          maxLength={PUSH_LINK_MAX}
        />
        <TextField
          label="Action URL (optional)"
          value={fields.actionUrl}
          onChangeText={(text) => setField('actionUrl', text)}
          keyboardType="url"
          maxLength={PUSH_LINK_MAX}
        />
        <SendButton
          label="Send to All Users"
          icon="send"
          sending={sending}
          busyText={sendProgressText(progress)}
          onPress={() => void sendToAll()}
          testID="send-to-all"
          style={styles.send}
        />
      </ScrollView>
      <ImageSourceSheet
        visible={choosingSource}
        onClose={() => setChoosingSource(false)}
        onChoose={(source) => {
          setChoosingSource(false);
          void image.pickImage(source);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  send: { minHeight: 52, borderRadius: 12, marginTop: 8 },
});
