// The outbox as a screen of the app: the embedded backend's delivered e-mails and alerts. Other backends
// have no outbox and do not route here. The page comes with the embedded backend's own code, which is
// loaded only on that backend.
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { platform } from '../platform';
import { embeddedPartsOf } from './embedded_parts';
import type { OutboxPageProps } from './outbox_page';

type OutboxPageView = React.ComponentType<OutboxPageProps>;

function useOutboxPageView(wanted: boolean): OutboxPageView | null {
  const [view, setView] = useState<OutboxPageView | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let shown = true;
    void import('./start').then((loaded) => {
      if (shown) setView(() => loaded.OutboxPage);
    });
    return () => {
      shown = false;
    };
  }, [wanted]);
  return view;
}

export function OutboxScreen(): React.JSX.Element | null {
  const parts = embeddedPartsOf(platform());
  const OutboxPage = useOutboxPageView(parts !== null);
  if (!parts) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Only the embedded backend has an outbox.</Text>
      </View>
    );
  }
  return OutboxPage && <OutboxPage outbox={parts.authService.outbox} verifier={parts.authService} />;
}
