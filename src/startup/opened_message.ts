// What a tapped push opens: a non-empty "action_url" wins (opened only when it is an http or https link
// that the opener can open; either way nothing else happens); otherwise a "game_id" opens that game's
// month, with its "game_name" or the empty text.
import { StackActions } from '@react-navigation/native';
import { isWebLink } from '../core/web_link';
import { navigatorKey } from '../navigation/navigator_key';
import { platform } from '../platform/platform';

export type OpenedMessageAction =
  | { readonly kind: 'link'; readonly url: string; readonly allowed: boolean }
  | { readonly kind: 'game'; readonly gameId: string; readonly gameName: string }
  | { readonly kind: 'nothing' };

export function openedMessageAction(data: Readonly<Record<string, string>>): OpenedMessageAction {
  const url = data.action_url;
  if (url !== undefined && url !== '') return { kind: 'link', url, allowed: isWebLink(url) };
  const gameId = data.game_id;
  if (gameId !== undefined) return { kind: 'game', gameId, gameName: data.game_name ?? '' };
  return { kind: 'nothing' };
}

/** Carries out the action; resolves to what it was and whether it happened. */
export async function openPushedMessage(
  data: Readonly<Record<string, string>>,
): Promise<OpenedMessageAction & { readonly done: boolean }> {
  const action = openedMessageAction(data);
  if (action.kind === 'link') {
    const { links } = platform();
    const done = action.allowed && (await links.canOpen(action.url)) && (await links.open(action.url));
    return { ...action, done };
  }
  if (action.kind === 'game') {
    if (!navigatorKey.isReady()) return { ...action, done: false };
    navigatorKey.dispatch(
      StackActions.push('HistoryPage', { gameId: action.gameId, gameName: action.gameName }),
    );
    return { ...action, done: true };
  }
  return { ...action, done: false };
}
