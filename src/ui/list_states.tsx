// What a list shows in place of its rows: a spinner while it loads, its error, or an icon over a note when
// it holds nothing; each centred in the room the list would take.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { MaterialIconName } from './icon_button';
import { palette } from './palette';
import { useAppTheme } from './theme_provider';

export function ListLoading({
  testID,
  color,
  size,
}: {
  readonly testID?: string;
  /** The platform's own colour unless told. */
  readonly color?: string;
  readonly size?: 'small' | 'large';
}): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={size} color={color} testID={testID} />
    </View>
  );
}

export function ListError({
  message,
  color,
}: {
  readonly message: string;
  readonly color: string;
}): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text style={{ color }}>{`Error: ${message}`}</Text>
    </View>
  );
}

/** The icon grey and the note in the theme's muted tone unless told; a `title` goes over the note. */
export function ListEmpty({
  icon,
  iconSize,
  iconColor = palette.grey,
  title,
  text,
  textColor,
  textSize = 15,
  testID,
}: {
  readonly icon: MaterialIconName;
  readonly iconSize: number;
  readonly iconColor?: string;
  readonly title?: string;
  readonly text: string;
  readonly textColor?: string;
  readonly textSize?: number;
  readonly testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialIcons name={icon} size={iconSize} color={iconColor} />
      {title !== undefined ? (
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      ) : null}
      <Text style={[styles.text, { color: textColor ?? theme.colors.onSurfaceVariant, fontSize: textSize }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  text: { textAlign: 'center' },
});
