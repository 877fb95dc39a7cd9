// A player's road from one side's first step to the squad: invitations, join requests, status
// changes with their unread marks, and the confirmation that the back end completes.
import { equalTo, get, orderByChild, push, query, serverTimestamp, set, update } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import { v4 as uuid } from '../../platform/uuid';
import * as T from '../actionTypes';
import { navPop } from '../navigation';
import { joinPath, type TransferRecord, type TransferStatus, type TransferType, type Written } from '../../contracts';
import type { AppDispatch, AsyncAction } from '../store';
import { sendMessage } from './chatSend';
import type { OutgoingMessage } from './chatShared';
import { callFunction } from '../callables';
import { actionContext, attempt, isKey, notify, refuse, SOMETHING_WRONG, type ActionContext } from './context';

export type { TransferRecord, TransferStatus, TransferType };
/**
 * The two sides share their names with the unread marks of a record, so updateTransfer can turn
 * one straight into a path.
 */
export type TransferSide = 'club' | 'user';

/** Neither completed nor declined. */
export const isOpenTransfer = (t: { status?: unknown } | null | undefined) =>
  !!t && t.status !== 'completed' && t.status !== 'declined';

/**
 * What differs between an invitation and a join request; startTransfer supplies the rest. The
 * player and the closing call take the context because the signed-in uid is known only once
 * startTransfer has built it.
 */
interface NewTransfer {
  kind: TransferType;
  /** the player's uid */
  player: (ctx: ActionContext) => string | undefined;
  club: string | undefined;
  /** who hears of it: the other member of the direct chat */
  addressee: string | undefined;
  allowed: boolean;
  alreadyOpen: string;
  notAllowed: string;
  done: string;
  message_text?: string;
  navigator: Navigator;
  /** tells the other side, once the transfer is written */
  notifyCall: (ctx: ActionContext, transferId: string) => Promise<unknown>;
}

/**
 * The shared steps of both ways to open a transfer: check the keys, look for an open duplicate,
 * check permission, write the record, post the notice, leave the screen, tell the other side. The
 * refusals come before the write, so a refused transfer leaves no record.
 */
function startTransfer(spec: NewTransfer): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { navigator } = spec;
    dispatch({ type: T.TRANSFER_REQUEST_SENT });
    await attempt(dispatch, { type: T.TRANSFER_REQUEST_SENT_ERROR, navigator }, async () => {
      const ctx = actionContext(getState);
      const player = spec.player(ctx);
      if (!isKey(player) || !isKey(spec.addressee)) refuse(SOMETHING_WRONG);
      const { paths, at } = ctx;
      // A query filters on one child alone, so this fetches the player's transfers with any club
      // and the loop below compares the club.
      const own = await get(query(at(paths.transfers()), orderByChild('user'), equalTo(player)));
      let open = false;
      // A forEach callback that returns true stops the walk; this one returns nothing, so no
      // transfer is skipped. For the same club, a declined record leaves open false and allows a
      // new attempt, while a waiting one makes it true.
      own.forEach((s) => {
        const t = s.val();
        open = open || (t?.club === spec.club && isOpenTransfer(t));
      });
      if (open) refuse(spec.alreadyOpen);
      if (!spec.allowed || !isKey(spec.club)) refuse(spec.notAllowed);

      // push without a value only reserves a key; nothing is stored until set. The key is repeated
      // in the record as transfer_id, by which updateTransfer and completeTransfer find it again.
      const transferRef = push(at(paths.transfers()));
      const transferId = transferRef.key as string;
      const invite = spec.kind === 'club_invite';
      // The receiving side starts with the unread mark: an invitation gives club false and user
      // true, a request club true and user false. Both times are placeholders that the server
      // fills on writing.
      const record: Written<TransferRecord, 'created_at' | 'updated_at'> = {
        user: player,
        club: spec.club,
        status: 'request_sent',
        unread: { club: !invite, user: invite },
        transfer_id: transferId,
        created_at: serverTimestamp(),
        updated_at: serverTimestamp(),
        type: spec.kind,
      };
      await set(transferRef, record);

      const text = spec.message_text;
      if (text) postNotice(dispatch, ctx.uid, spec.addressee, text, record);
      if (invite) {
        navPop(navigator);
        notify(navigator, spec.done);
      } else {
        notify(navigator, spec.done);
        navPop(navigator);
      }
      dispatch({ type: T.TRANSFER_REQUEST_SENT_SUCCESS });
      // Success is dispatched before this call, so the store does not wait for it; the returned
      // promise does, and a rejection still goes to attempt.
      await spec.notifyCall(ctx, transferId);
    });
  };
}

// The notice (with the transfer) and the plain message go into the direct chat of the two sides,
// started without waiting; a failure there is dropped.
function postNotice(dispatch: AppDispatch, sender: string, friend: string, text: string, transfer: Written<TransferRecord, 'created_at' | 'updated_at'>) {
  // Each entry needs its own id. The transfer in the system one is the local record, not one read
  // back, so its times are still server placeholders.
  const messages: OutgoingMessage[] = [
    { _id: uuid(), text, system: true, user: { _id: sender }, transfer },
    { _id: uuid(), text, user: { _id: sender } },
  ];
  void Promise.resolve(dispatch(sendMessage({ messages, friend_uid: friend }))).catch(() => {});
}

export interface ClubInviteArgs {
  /** the player's uid */
  user: string;
  message_text?: string;
  navigator: Navigator;
}

/**
 * The forms are read when the action is dispatched, so the club and the role are those of that
 * moment, not of the call that created it.
 */
export function clubInvite({ user, message_text, navigator }: ClubInviteArgs): AsyncAction<Promise<void>> {
  return (dispatch, getState) => {
    const { userForm, clubForm } = getState();
    return dispatch(
      startTransfer({
        kind: 'club_invite',
        player: () => user,
        club: clubForm.name,
        addressee: user,
        allowed: userForm.usertype === 'manager',
        alreadyOpen: 'Player has already been invited to this club',
        notAllowed: 'You are not the manager',
        done: 'Player was successfully invited',
        message_text,
        navigator,
        notifyCall: (ctx, transferId) =>
          callFunction('notifyPlayerOnClubsAreInterested', ctx.platform, { playerId: user, clubName: clubForm.name ?? '', transferId }),
      }),
    );
  };
}

export interface HandleRequestArgs {
  club: string;
  managerUID: string;
  message_text?: string;
  navigator: Navigator;
}

export function handleRequest({ club, managerUID, message_text, navigator }: HandleRequestArgs): AsyncAction<Promise<void>> {
  return (dispatch, getState) => {
    const role = getState().userForm.usertype;
    return dispatch(
      startTransfer({
        kind: 'user_request',
        player: (ctx) => ctx.uid,
        club,
        addressee: managerUID,
        allowed: role === 'free agent' || role === 'none',
        alreadyOpen: 'Request was already sent to this club',
        notAllowed: 'You are not a free agent',
        done: 'Request was successfully sent',
        message_text,
        navigator,
        notifyCall: (ctx, transferId) =>
          callFunction('notifyManagerOnPlayersAreInterested', ctx.platform, { managerId: managerUID, userId: ctx.uid, transferId }),
      }),
    );
  };
}

/**
 * Omitted options have effects: without pop the screen closes if a navigator is given, and without
 * needTimestamp updated_at is written. Only an explicit false turns either off.
 */
export interface UpdateTransferArgs {
  transfer: TransferRecord;
  updates?: { status?: TransferStatus } & Record<string, unknown>;
  navigator?: Navigator | null;
  timestamp?: number;
  pop?: boolean;
  unreadKey?: TransferSide;
  readKey?: TransferSide;
  needTimestamp?: boolean;
  finishCallback?: () => void;
  /** the club manager's uid, told when the player accepts an invitation */
  managerId?: string;
}

const isSide = (k: unknown): k is TransferSide => k === 'club' || k === 'user';

/**
 * A profile opened for one of its transfers marks it seen by `reader`; a transfer the other side
 * has just sent moves on to "waiting" and becomes news for that side.
 */
export function markTransferSeen(args: {
  transfer: TransferRecord;
  reader: TransferSide;
  navigator?: Navigator | null;
  finishCallback?: () => void;
}): AsyncAction<Promise<boolean>> {
  const { transfer, reader } = args;
  const other: TransferSide = reader === 'club' ? 'user' : 'club';
  // A request comes from the player, an invitation from the club. When the club opens a
  // user_request still at request_sent, status becomes waiting, unread turns true for user and
  // false for club. Once it is waiting, a further look just clears the club's mark and leaves
  // updated_at alone.
  const sentByOther = transfer.type === (reader === 'club' ? 'user_request' : 'club_invite');
  const opens = sentByOther && transfer.status === 'request_sent';
  return updateTransfer({
    transfer,
    updates: opens ? { status: 'waiting' } : {},
    pop: false,
    navigator: args.navigator,
    unreadKey: opens ? other : undefined,
    readKey: reader,
    needTimestamp: opens,
    finishCallback: args.finishCallback,
  });
}

/** Resolves true once written (and the acceptance told), false after a failure. */
export function updateTransfer(args: UpdateTransferArgs): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { transfer, navigator, finishCallback } = args;
    const updates = args.updates ?? {};
    const pop = args.pop !== false;
    dispatch({ type: T.CLUB_TRANSFER_UPDATE });
    const done = await attempt(dispatch, { type: T.CLUB_TRANSFER_UPDATE_ERROR, navigator }, async () => {
      const ctx = actionContext(getState);
      const id = transfer?.transfer_id;
      if (!isKey(id)) refuse(SOMETHING_WRONG);
      // a completed transfer is final
      if (transfer.status === 'completed' && updates.status !== undefined) refuse(SOMETHING_WRONG);
      // only what changes: the caller's copy may be older than the record
      const values: Record<string, unknown> = { ...updates };
      // Each mark is written under its own path, so the other side's mark keeps its stored value.
      // If both keys name the same side, the later line wins and the mark ends as read.
      if (isSide(args.unreadKey)) values[joinPath('unread', args.unreadKey)] = true;
      if (isSide(args.readKey)) values[joinPath('unread', args.readKey)] = false;
      if (args.needTimestamp !== false) values.updated_at = args.timestamp ?? serverTimestamp();
      await update(ctx.at(ctx.paths.transfer(id)), values);
      dispatch({ type: T.CLUB_TRANSFER_UPDATE_SUCCESS });
      // The one told is whoever waited for the answer: the manager for an invitation, the player
      // for a request. Either uid travels as playerId, and notifyManager tells them apart. The
      // record is already written here, so a false result after a rejected call does not mean
      // nothing changed.
      if (updates.status === 'accepted') {
        const toManager = transfer.type === 'club_invite';
        await callFunction('notifyUserOnTransferAccepted', ctx.platform, {
          playerId: (toManager ? args.managerId : transfer.user) ?? '',
          clubName: transfer.club,
          transferId: id,
          notifyManager: toManager,
        });
      }
      if (pop && navigator) navPop(navigator);
      return true;
    });
    // Runs after success and failure alike; attempt yields undefined on failure, hence the false
    // below.
    finishCallback?.();
    return done ?? false;
  };
}

export interface CompleteTransferArgs {
  transfer: TransferRecord;
  navigator: Navigator;
  /** the club manager's uid, told when the player joins on his own request */
  managerId?: string;
}

/**
 * The record is not written from here: the back end's completeTransfer does the work, and only
 * after it succeeds are success dispatched, the other side told and the reply's message shown.
 */
export function completeTransfer({ transfer, navigator, managerId }: CompleteTransferArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.CLUB_TRANSFER_UPDATE });
    await attempt(dispatch, { type: T.CLUB_TRANSFER_UPDATE_ERROR, navigator }, async () => {
      const ctx = actionContext(getState);
      const id = transfer?.transfer_id;
      if (!isKey(id)) refuse(SOMETHING_WRONG);
      const { data: reply } = await callFunction('completeTransfer', ctx.platform, { transfer_id: id });
      dispatch({ type: T.CLUB_TRANSFER_UPDATE_SUCCESS });
      const request = transfer.type === 'user_request';
      // For a user_request the manager's uid goes in as playerId with notifyManager true; for an
      // invitation it is the player's uid, and the notifyManager key is left out altogether.
      await callFunction('notifyUserOnTransferCompleted', ctx.platform, {
        clubName: transfer.club,
        transferId: id,
        playerId: (request ? managerId : transfer.user) ?? '',
        ...(request ? { notifyManager: true as const } : {}),
      });
      notify(navigator, typeof reply?.message === 'string' ? reply.message : '');
    });
  };
}
