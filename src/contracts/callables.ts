// The callable cloud functions: each name with its argument fields and the reply fields the
// application uses. The client's calls and the back end's functions are both typed by this table.
import type { Platform, ResultDraft, ScreenshotUpload } from './types';

/** What every call carries besides its own fields. */
export interface CallBase {
  current_platform: Platform;
}

/** A notify function's reply: nothing the application reads. */
export type NoReply = Record<string, never> | null;

export interface Callables {
  completeTransfer: { args: { transfer_id: string }; reply: { message: string } };
  notifyUserOnTransferAccepted: {
    args: { playerId: string; clubName: string; transferId: string; notifyManager?: boolean };
    reply: NoReply;
  };
  notifyUserOnTransferCompleted: {
    args: { clubName: string; transferId: string; playerId: string; notifyManager?: true };
    reply: NoReply;
  };
  notifyPlayerOnClubsAreInterested: {
    args: { playerId: string; clubName: string; transferId: string };
    reply: NoReply;
  };
  notifyManagerOnPlayersAreInterested: {
    args: { managerId: string; userId: string; transferId: string };
    reply: NoReply;
  };
  clubJoinLeague: { args: { club: string }; reply: { joinedNl: boolean; division?: string; nlActivated?: boolean } };
  notifyClubOnJoiningNewLeague: { args: { clubId: string }; reply: NoReply };
  notifyPlayersOnClubHasBeenRemoved: { args: { clubPlayersIds: string[] }; reply: NoReply };
  notifyUsersOnChatMessage: {
    args: {
      chatMembers: string[];
      messageBody: string;
      type: string;
      senderName: string;
      chatRoomName: string;
      /** the chat and the message it is about; without them the caller's chats are searched */
      chat_id?: string;
      message_id?: string;
    };
    reply: NoReply;
  };
  notifyUserOnWLMatchRequestAccepted: { args: { userId: string; senderId: string }; reply: NoReply };
  notifyPlayersOnFrCupHasBeenDeleted: { args: { cupName: string; allCupParticipants: string[] }; reply: NoReply };
  submitMatchResult: {
    args: { match_id: string; matchUpdates: Record<string, ResultDraft | unknown>; images?: Record<string, ScreenshotUpload> | ScreenshotUpload[] };
    reply: { conflict: boolean; motm_conflict: boolean };
  };
  pickFrCupMatchResult: { args: { match_id: string; pickedResultKey: string }; reply: NoReply };
  pickLeagueMatchResult: { args: { match_id: string; pickedResultKey: string }; reply: NoReply };
  pickManOfMatch: { args: { match_id: string; man_of_match: string }; reply: NoReply };
}

export type CallableName = keyof Callables;
export type CallArgs<N extends CallableName> = Callables[N]['args'] & CallBase;
export type CallReply<N extends CallableName> = Callables[N]['reply'];

/** The fifteen names, in the order of the table. */
export const CALLABLE_NAMES = [
  'completeTransfer',
  'notifyUserOnTransferAccepted',
  'notifyUserOnTransferCompleted',
  'notifyPlayerOnClubsAreInterested',
  'notifyManagerOnPlayersAreInterested',
  'clubJoinLeague',
  'notifyClubOnJoiningNewLeague',
  'notifyPlayersOnClubHasBeenRemoved',
  'notifyUsersOnChatMessage',
  'notifyUserOnWLMatchRequestAccepted',
  'notifyPlayersOnFrCupHasBeenDeleted',
  'submitMatchResult',
  'pickFrCupMatchResult',
  'pickLeagueMatchResult',
  'pickManOfMatch',
] as const satisfies readonly CallableName[];
