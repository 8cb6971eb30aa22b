// The outside services of the trusted side, as plain interfaces: Cloud Functions gives them over the
// network, the embedded backend gives local stand-ins. Each implementation limits its own requests in time.

/** An HTTP answer: every status is an answer; only a request that got none fails. */
export interface TransportReply {
  readonly status: number;
  readonly body: string;
}

export interface FcmTransport {
  /** POSTs one JSON body to the FCM HTTP v1 messages:send method of the project. */
  send(projectId: string, accessToken: string, messageJson: string): Promise<TransportReply>;
}

export interface AccessTokenSource {
  /** An OAuth 2.0 access token that may send FCM messages; fails when none can be obtained. */
  fetchAccessToken(): Promise<string>;
}

/** The JSON body of one Bot API sendMessage call. */
export interface TelegramMessagePayload {
  readonly chat_id: string;
  readonly text: string;
  readonly parse_mode: 'MarkdownV2';
  readonly disable_web_page_preview: true;
}

export interface TelegramTransport {
  /** POSTs to the sendMessage method of the bot that the token names. */
  sendMessage(botToken: string, payload: TelegramMessagePayload): Promise<TransportReply>;
}

export interface WebApiTransport {
  /** GETs a path of the operator's web API ("/games.php"); the answer's body as text. */
  get(path: string): Promise<TransportReply>;
}
