// A log entry's picture from its address, cropped to fill; a grey image icon where it cannot be loaded.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../../ui/palette';

export function LogImage({
  uri,
  style,
}: {
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
}): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[style as StyleProp<ViewStyle>, styles.missing]} testID="log-image-missing">
        <MaterialIcons name="image" size={24} color={palette.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={style}
      onError={() => setFailed(true)}
      testID="log-image"
    />
  );
}

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
});
