// A live query for a screen: one subscription per query (not per redraw), ended when the screen goes.
import { useEffect, useState } from 'react';
import { errorText } from '../platform/log/logger';
import { platform } from '../platform/platform';
import type { ExistingDocSnapshot, QuerySpec } from '../platform/store/types';

export type LiveQueryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'ready'; readonly docs: readonly ExistingDocSnapshot[] };

const LOADING: LiveQueryState = { kind: 'loading' };

/** The query's latest snapshot; null asks for nothing (and stays loading). */
export function useLiveQuery(spec: QuerySpec | null): LiveQueryState {
  const key = spec ? JSON.stringify(spec) : null;
  const [state, setState] = useState<{ key: string | null; value: LiveQueryState }>({ key, value: LOADING });
  useEffect(() => {
    if (key === null) return undefined;
    const query = JSON.parse(key) as QuerySpec;
    let live = true;
    setState({ key, value: LOADING });
    const stop = platform().store.onQuery(
      query,
      (snap) => {
        if (live) setState({ key, value: { kind: 'ready', docs: snap.docs } });
      },
      (error) => {
        if (live) setState({ key, value: { kind: 'error', message: errorText(error) } });
      },
    );
    return () => {
      live = false;
      stop();
    };
  }, [key]);
  return state.key === key ? state.value : LOADING;
}
