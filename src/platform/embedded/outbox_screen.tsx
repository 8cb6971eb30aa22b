// The outbox as a screen of the app: the embedded backend's delivered e-mails and alerts. Other backends
// have no outbox and do not route here.
import React from 'react';
import { Text, View } from 'react-native';
import { platform } from '../platform';
import { embeddedPartsOf } from './embedded_parts';
import { OutboxPage } from './outbox_page';

export function OutboxScreen(): React.JSX.Element {
  const parts = embeddedPartsOf(platform());
  if (!parts) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Only the embedded backend has an outbox.</Text>
      </View>
    );
  }
  return <OutboxPage outbox={parts.authService.outbox} verifier={parts.authService} />;
}
