// The push stand-in's addresses.
/** POST `{ installationId }` → `{ token }`: the device token of one installation */
export const PUSH_REGISTER = '/push/register';
/** GET `${PUSH_MESSAGES}/<token>`: the messages delivered to a token, oldest first (developer) */
export const PUSH_MESSAGES = '/push/messages';
/** realtime channel: the client sends `{ listen: token }`, the server sends each new `PushMessage` */
export const PUSH_CHANNEL = '/push';

export interface PushMessage {
  title: string;
  body?: string;
  data?: Record<string, string>;
  /** ms since the epoch */
  sentAt: number;
}
