// Every callable of the trusted side by name: what the app sends it and what it answers. The handler table
// is typed against this map and so is the app's handle to the trusted side, so a wrong name or input fails
// the typecheck. Types only: both the app and the functions build import it.
//
// Both ends still read what crosses the wire as outside data: a handler checks its input at run time, and
// the app decodes an answer before using it.
import type { PlaceBetOutcome, PlaceBetRequest } from '../betting/placing';
import type { Declaration } from '../core/result_records';
import type { PaymentMethod } from '../core/request_records';
import type { RejectBetOutcome, BetRunOutcome } from './bets/bet_admin_outcomes';
import type { RaisedChatAlert } from './chat/raise_chat_alert';
import type { BroadcastOutcome, SelectionOutcome, TrustedHandler } from './context';
import type { CreditDecision, RequestDecision, RollbackDecision } from './money_admin/outcomes';
import type { PlayerDeletion } from './players/delete_player_record';
import type { LoadedWallet, WalletEditFields, WalletSetting } from './players/set_wallet_balance';
import type { AppliedReferralCode } from './referrals/apply_referral_code';
import type { CreatedReferralCode } from './referrals/create_referral_code';
import type { ReferralList } from './referrals/referral_list';
import type { DeclareResultOutcome } from './results/declare_outcome';
import type { RecordedNotice } from './wallet/record_fund_request_notice';
import type { SubmittedWithdrawal } from './wallet/submit_withdraw_request';

interface Callable<Input, Answer> {
  readonly input: Input;
  readonly answer: Answer;
}

/** A callable that takes nothing: the caller is all it needs. */
type NoInput = Readonly<Record<string, never>>;

/** The console's composed push; each send names the id its sender drew for it. */
interface ConsoleSend {
  readonly sendId: string;
  readonly title: string;
  readonly body: string;
  /** Empty: no image. */
  readonly imageUrl: string;
}

interface RequestId {
  readonly requestId: string;
}

export interface Callables {
  // The pushes.
  readonly sendNotificationToUser: Callable<
    {
      readonly sendId: string;
      readonly userId: string;
      readonly title: string;
      readonly body: string;
      /** Over the wire a missing value would vanish: it travels as null. */
      readonly data: Readonly<Record<string, string | number | boolean | null>>;
    },
    null
  >;
  readonly sendPushToAll: Callable<ConsoleSend & { readonly actionUrl: string }, BroadcastOutcome>;
  readonly sendPushToSelected: Callable<
    ConsoleSend & { readonly userIds: readonly string[] },
    SelectionOutcome
  >;
  readonly raiseChatAlert: Callable<{ readonly chatId: string; readonly messageId: string }, RaisedChatAlert>;
  // Refer and earn.
  readonly createReferralCode: Callable<NoInput, CreatedReferralCode>;
  readonly applyReferralCode: Callable<{ readonly code: string }, AppliedReferralCode>;
  readonly getReferralList: Callable<NoInput, ReferralList>;
  // The player's money and bets.
  readonly recordFundRequestNotice: Callable<RequestId, RecordedNotice>;
  readonly submitWithdrawRequest: Callable<
    RequestId & {
      readonly amount: number;
      readonly paymentMethod: PaymentMethod;
      readonly paymentInfo: string;
      readonly displayName: string | null;
    },
    SubmittedWithdrawal
  >;
  readonly placeBet: Callable<PlaceBetRequest, PlaceBetOutcome>;
  // Results and the administrators' bet corrections.
  readonly declareResult: Callable<Declaration, DeclareResultOutcome>;
  readonly rejectBet: Callable<{ readonly betId: string; readonly reason: string }, RejectBetOutcome>;
  readonly updateBetResult: Callable<
    { readonly gameId: string; readonly oldResult: string; readonly newResult: string },
    BetRunOutcome
  >;
  readonly deleteBetResult: Callable<{ readonly gameId: string }, BetRunOutcome>;
  // Player administration.
  readonly setWalletBalance: Callable<
    {
      readonly userId: string;
      readonly loaded: LoadedWallet;
      readonly wallet: number;
      readonly fields?: WalletEditFields;
    },
    WalletSetting
  >;
  readonly setPlayerPassword: Callable<
    { readonly userId: string; readonly password: string },
    { readonly ok: true }
  >;
  readonly deletePlayerRecord: Callable<{ readonly userId: string }, PlayerDeletion>;
  // The administrators' money decisions and the manual credit.
  readonly approveFundRequest: Callable<RequestId, RequestDecision>;
  readonly rejectFundRequest: Callable<RequestId, RequestDecision>;
  readonly rollbackFundRequest: Callable<RequestId, RollbackDecision>;
  readonly approveWithdrawRequest: Callable<RequestId & { readonly proofImage: string }, RequestDecision>;
  readonly rejectWithdrawRequest: Callable<RequestId & { readonly reason: string }, RequestDecision>;
  readonly addFundToUser: Callable<
    { readonly creditId: string; readonly userId: string; readonly amount: number; readonly note: string },
    CreditDecision
  >;
}

export type CallableName = keyof Callables;
export type CallableInput<Name extends CallableName> = Callables[Name]['input'];
export type CallableAnswer<Name extends CallableName> = Callables[Name]['answer'];

/** One handler for every callable, answering its callable's answer; its input is read at run time. */
export type CallableHandlers = { readonly [Name in CallableName]: TrustedHandler<CallableAnswer<Name>> };

/** Reads a callable's answer as it came over the wire: the answer, or null when it is none of its kind. */
export type AnswerReader<Name extends CallableName> = (answer: unknown) => CallableAnswer<Name> | null;
