// Shows the embedded backend's Google account chooser whenever a sign-in screen asks for it, over every
// screen of this tab. Other backends have no demo chooser: there this draws nothing and loads nothing, and
// the chooser's own view comes with the embedded backend's code, which a Firebase build does not carry.
import React, { useEffect, useState } from 'react';
import { embeddedPartsOf } from '../embedded/embedded_parts';
import { errorText, log } from '../log/logger';
import { platform } from '../platform';
import type { DemoGoogleChooserProps } from './demo_chooser';
import type { GoogleChooserRequest } from './embedded';

type ChooserView = React.ComponentType<DemoGoogleChooserProps>;

const loadView = (): Promise<ChooserView> =>
  import('../embedded/start').then((loaded) => loaded.DemoGoogleChooser);

export function DemoGoogleChooserHost({ appName }: { readonly appName: string }): React.JSX.Element | null {
  const chooser = embeddedPartsOf(platform())?.googleChooser ?? null;
  const [request, setRequest] = useState<GoogleChooserRequest | null>(null);
  const [View, setView] = useState<ChooserView | null>(null);

  useEffect(() => {
    if (!chooser) return;
    return chooser.onChooserRequest((next) => {
      // An answer closes this request's view only: a newer request has replaced it by then.
      const close = () => setRequest((current) => (current === shown ? null : current));
      const shown: GoogleChooserRequest = {
        accounts: next.accounts,
        choose(account) {
          next.choose(account);
          close();
        },
        chooseAnother(email, displayName) {
          const outcome = next.chooseAnother(email, displayName);
          if (outcome.ok) close();
          return outcome;
        },
      };
      setRequest(shown);
    });
  }, [chooser]);

  const wanted = request !== null && View === null;
  useEffect(() => {
    if (!wanted) return;
    let mounted = true;
    loadView().then(
      (view) => {
        if (mounted) setView(() => view);
      },
      (error: unknown) => {
        log.failure(`The Google chooser could not be loaded: ${errorText(error)}`);
        request?.choose(null);
      },
    );
    return () => {
      mounted = false;
    };
  }, [wanted, request]);

  if (request === null || View === null) return null;
  return <View request={request} appName={appName} />;
}
