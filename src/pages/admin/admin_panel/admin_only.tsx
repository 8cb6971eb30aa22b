// Shows a player administration page only once the signed-in account's own record says "admin": until then
// a progress indicator, and for anyone else a plain refusal. The page itself starts only when confirmed.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../ui/theme_provider';
import { useConfirmedAdmin } from './confirmed_admin';

export function AdminOnly({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  const access = useConfirmedAdmin();
  if (access === 'admin') return <>{children}</>;
  return (
    <View style={styles.centre} testID="admin-only">
      {access === 'checking' ? (
        <ActivityIndicator color={theme.colors.primary} />
      ) : (
        <Text style={{ color: theme.colors.onSurfaceVariant }}>Administrators only</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
