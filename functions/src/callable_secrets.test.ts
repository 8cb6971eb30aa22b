import { trustedHandlers } from '../../src/trusted/handlers';
import { CALLABLE_SERVICES } from '../../src/trusted/outside_services';
import { secretsOf } from './callable_secrets';

describe('the secrets bound to a callable', () => {
  it.each([
    ['sendNotificationToUser', true, ['FCM_SERVICE_ACCOUNT']],
    ['sendNotificationToUser', false, []],
    ['raiseChatAlert', true, ['FCM_SERVICE_ACCOUNT']],
    ['sendPushToAll', true, ['FCM_SERVICE_ACCOUNT']],
    ['placeBet', true, ['FCM_SERVICE_ACCOUNT', 'TELEGRAM_BOT_TOKEN', 'TELEGRAM_CHAT_ID']],
    ['placeBet', false, ['TELEGRAM_BOT_TOKEN', 'TELEGRAM_CHAT_ID']],
    ['recordFundRequestNotice', false, ['TELEGRAM_BOT_TOKEN', 'TELEGRAM_CHAT_ID']],
    ['submitWithdrawRequest', true, ['FCM_SERVICE_ACCOUNT', 'TELEGRAM_BOT_TOKEN', 'TELEGRAM_CHAT_ID']],
    ['rejectWithdrawRequest', true, ['FCM_SERVICE_ACCOUNT']],
    ['addFundToUser', false, []],
    ['createReferralCode', true, []],
    ['applyReferralCode', true, []],
    ['setWalletBalance', true, []],
    ['setPlayerPassword', true, []],
    ['deletePlayerRecord', true, []],
    ['toString', true, []],
  ])('%s, with the FCM key bound: %s', (callable, keyBound, secrets) => {
    expect(secretsOf(callable, keyBound)).toEqual(secrets);
  });

  it('are named only for callables that exist', () => {
    expect(Object.keys(CALLABLE_SERVICES).filter((name) => !(name in trustedHandlers))).toEqual([]);
  });
});
