// The update dialog over whatever screen is on top. A forced one cannot be closed; "UPDATE NOW" opens
// the link and leaves the dialog open either way.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { navigatorKey } from '../navigation/navigator_key';
import { embeddedOnlyRoutes } from '../navigation/routes';
import { platform } from '../platform/platform';
import { LinearGradientView } from '../platform/ui/gradient';
import { AlertDialog, DialogButton, showDialog } from '../ui/dialog';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';

/** Links the dialog may open: the web, and the app store's own scheme. */
const UPDATE_LINK = /^(https?:\/\/|market:)[^\s]+$/i;

async function openIfAllowed(url: string): Promise<void> {
  if (!UPDATE_LINK.test(url)) return;
  const { links } = platform();
  if (await links.canOpen(url)) await links.open(url);
}

/** Opens the update link; when that raises an error, the store page once; a second error is ignored. */
export async function openUpdateLink(url: string): Promise<void> {
  try {
    await openIfAllowed(url);
  } catch {
    try {
      await openIfAllowed(AppConfig.storeUrl);
    } catch {
      // Nothing more to try; the dialog stays as it is.
    }
  }
}

interface UpdateDialogProps {
  readonly url: string;
  readonly message: string;
  readonly forced: boolean;
  readonly close: () => void;
}

function UpdateDialog({ url, message, forced, close }: UpdateDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <AlertDialog
      testID="update-dialog"
      icon={
        <LinearGradientView colors={[palette.brandDeep, palette.brand]} style={styles.iconBox}>
          <MaterialIcons name="system-update" size={32} color={palette.white} />
        </LinearGradientView>
      }
      title={
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          🚀 Update Available
        </Text>
      }
      stackedActions
      actions={
        <>
          <DialogButton
            label="UPDATE NOW"
            variant="filled"
            icon={<MaterialIcons name="download" size={18} color={palette.white} />}
            onPress={() => void openUpdateLink(url)}
          />
          {forced ? null : <DialogButton label="Later" onPress={close} />}
        </>
      }
    >
      <Text style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
      {forced ? (
        <View style={styles.forced}>
          <MaterialIcons name="warning" size={20} color={palette.red} />
          <Text style={styles.forcedText}>You must update to continue using the app</Text>
        </View>
      ) : null}
    </AlertDialog>
  );
}

/** The embedded demo's own screens (its outbox, with the Verify its tester came for) get no notice. */
function onDemoScreen(): boolean {
  const route = navigatorKey.getCurrentRoute();
  return route !== undefined && embeddedOnlyRoutes.has(route.name);
}

export function showUpdateDialog(url: string, message: string, forced: boolean): void {
  if (!navigatorKey.isReady() || onDemoScreen()) return;
  void showDialog(
    (close) => <UpdateDialog url={url} message={message} forced={forced} close={() => close()} />,
    { barrierDismissible: !forced },
  );
}

const styles = StyleSheet.create({
  iconBox: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  forced: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(244,67,54,0.1)',
  },
  forcedText: { flex: 1, color: palette.red, fontSize: 14, fontWeight: '600' },
});
