// The pieces a player's and a club's transfer profile share: the description under the card, the
// two prompts before a transfer message goes out (profile missing, then the message itself), the
// nav bar's buttons, the read mark of the transfer a profile was opened for, and the answers.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../platform/navigator';
import { ConfirmModal } from '../platform/views';
import {
  fonts,
  markTransferSeen,
  publishedAgo,
  showNotification,
  t,
  updateTransfer,
  useAppDispatch,
  useI18n,
  type TransferRecord,
  type TransferType,
} from '../core/actions';
import { BigButton, MessageModal } from '../kit';
import { u } from '../kit/units';

export function ProfileDescription({ detail, publishedAt }: { detail?: string | null; publishedAt?: unknown }) {
  const i18n = useI18n();
  if (!detail && !publishedAt) return null;
  return (
    <View style={styles.block}>
      <Text style={fonts.caption}>{t('Description')}</Text>
      <Text style={[fonts.body, styles.detail]}>{detail || t('No description provided')}</Text>
      {publishedAt ? (
        <Text style={[fonts.caption, styles.published]}>
          {i18n._('Published {0}', { 0: publishedAgo(publishedAt) })}
        </Text>
      ) : null}
    </View>
  );
}

export interface TransferPromptsProps {
  /** the prompt to fill in the profile first */
  infoVisible: boolean;
  infoTitle: string;
  infoBody: string;
  onAddInfo: () => void;
  onCloseInfo: () => void;
  /** the message sent with the transfer */
  messageVisible: boolean;
  messageTitle: string;
  messageDefault: string;
  onCloseMessage: () => void;
  onSend: (message: string | undefined) => void;
}

export function TransferPrompts(p: TransferPromptsProps) {
  return (
    <>
      <ConfirmModal
        visible={p.infoVisible}
        title={p.infoTitle}
        body={p.infoBody}
        actionLabel={t('Add Info')}
        cancelLabel={t('Cancel')}
        onConfirm={p.onAddInfo}
        onCancel={p.onCloseInfo}
        onClose={p.onCloseInfo}
      />
      <MessageModal
        visible={p.messageVisible}
        title={p.messageTitle}
        defaultValue={p.messageDefault}
        onCloseModal={p.onCloseMessage}
        onPressConfirm={p.onSend}
      />
    </>
  );
}

/** The nav bar's button presses, handled by the handlers of the latest render. */
export function useBarButtons(navigator: Navigator, handlers: Record<string, () => void>): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress' || !Object.hasOwn(latest.current, event.id)) return;
      latest.current[event.id]();
    });
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);
}

type Side = 'club' | 'user';

/**
 * Marks the transfer a profile was opened for as seen by `reader`, once at a time; `done` follows
 * the mark (or comes at once without a transfer to mark).
 */
export function useMarkSeen(navigator: Navigator, reader: Side, done: () => void) {
  const dispatch = useAppDispatch();
  const marking = useRef<string | null>(null);
  return (unread: TransferRecord | null) => {
    if (!unread) return done();
    if (marking.current === unread.transfer_id) return;
    marking.current = unread.transfer_id;
    void dispatch(
      markTransferSeen({
        transfer: unread,
        reader,
        navigator,
        finishCallback: () => {
          marking.current = null;
          done();
        },
      }),
    );
  };
}

/** Accepting or declining the open transfer: news for the other side, and a notice once written. */
export function useTransferAnswers(navigator: Navigator, other: Side, acceptedNotice: string, managerId?: string) {
  const dispatch = useAppDispatch();
  const answer = async (transfer: TransferRecord | null, status: 'accepted' | 'declined', notice: string) => {
    if (!transfer) return;
    const accepting = status === 'accepted';
    const done = await dispatch(
      updateTransfer({ transfer, updates: { status }, navigator, unreadKey: other, ...(accepting && managerId ? { managerId } : {}) }),
    );
    if (done) showNotification(navigator, { message: t(notice) });
  };
  return {
    accept: (transfer: TransferRecord | null) => void answer(transfer, 'accepted', acceptedNotice),
    decline: (transfer: TransferRecord | null) => void answer(transfer, 'declined', 'Transfer request was cancelled'),
  };
}

export interface TransferButtonProps {
  /** the open transfer between the viewer's side and the profile's */
  current: TransferRecord | null;
  /** the kind the other side sends: the viewer accepts it */
  incoming: TransferType;
  onAccept: () => void;
  /** the viewer's own transfer, once accepted by the other side, is completed by him */
  completeLabel: string;
  onComplete: () => void;
  /** the button that opens a transfer, where the viewer may */
  start: { label: string; onPress: () => void } | null;
}

/** The profile's big button, as the open transfer stands. */
export function TransferButton({ current, incoming, onAccept, completeLabel, onComplete, start }: TransferButtonProps) {
  if (current?.type === incoming) {
    if (current.status === 'accepted') return <BigButton label={t('Waiting for confirmation')} disabled />;
    return <BigButton label={t('Accept Transfer')} onPress={onAccept} />;
  }
  if (current) {
    if (current.status === 'accepted') return <BigButton label={t(completeLabel)} onPress={onComplete} />;
    return <BigButton label={t('Request sent')} disabled />;
  }
  return start ? <BigButton label={t(start.label)} onPress={start.onPress} /> : null;
}

const styles = StyleSheet.create({
  block: { marginTop: u(16) },
  detail: { marginTop: u(8) },
  published: { marginTop: u(8), fontStyle: 'italic' },
});
