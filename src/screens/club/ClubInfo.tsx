// A club's recruitment profile and the player's side of his transfer with it: send a request,
// accept an invitation, join on an accepted request, or cancel.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  colors,
  completeTransfer,
  currentUid,
  fonts,
  getChatById,
  handleRequest,
  iconsMap,
  isOpenTransfer,
  navPush,
  readUserField,
  selectClubForm,
  selectPlatform,
  selectUserForm,
  t,
  useAppDispatch,
  useAppSelector,
  watchClub,
  watchClubTransfers,
  type ClubRecord,
  type TransferRecord,
} from '../../core/actions';
import { CardBig, EmptyState, getNLMatchTimes, LoadingModal, ProfileTag, SingleStat } from '../../kit';
import { u } from '../../kit/units';
import { ProfileDescription, TransferButton, TransferPrompts, useBarButtons, useMarkSeen, useTransferAnswers } from '../transferProfile';

export interface ClubInfoProps {
  navigator: Navigator;
  /** the club key */
  name: string;
  /** a transfer to mark as read when the screen opens */
  unreadTransfer?: string;
}

/** "(GMT+01:00) Berlin" -> "GMT+01:00" */
export const zoneLabel = (timezone: unknown) =>
  typeof timezone === 'string' ? timezone.split(' ')[0].replace('(', '').replace(')', '') : '';

/**
 * Builds the filter for one player's transfers. Null entries are dropped, so the result can go
 * straight to `filter`. The inner `t` is a transfer and hides the translation function of the same
 * name.
 */
const mine = (uid: string | null) => (t: TransferRecord | null | undefined) => !!t && t.user === uid;

/** The club live; each value reads the manager's zone and puts one transfers listener in place. */
function useClubProfile(platform: string | null, name: string) {
  const [isLoading, setLoading] = useState(true);
  const [club, setClub] = useState<ClubRecord | null>(null);
  const [managerTimezone, setManagerTimezone] = useState<string | null>(null);
  // Null means that no transfers value has arrived yet, while an empty list means there are none.
  // `ClubInfo` waits for the first value before it sets the bar buttons.
  const [transfers, setTransfers] = useState<TransferRecord[] | null>(null);
  useEffect(() => {
    // Starts as a function that does nothing, so the first club value and the cleanup can call it
    // without checking whether a listener exists.
    let stopTransfers = () => {};
    // Numbers the club values as they arrive, so that a slow time zone read can find out that it
    // has been overtaken. The counter belongs to one run of the effect; a change of platform or
    // name starts a fresh one.
    let latest = 0;
    const stopClub = watchClub(
      platform,
      name,
      async (record) => {
        const turn = ++latest;
        // With no club record there is no manager and nothing further to read, so loading ends
        // here and the screen can show its empty state.
        if (!record) {
          setClub(null);
          setLoading(false);
          return;
        }
        // The club is set before its manager's zone is known. This path does not end loading
        // itself; that is left to the callbacks handed to the transfers listener and, in
        // `ClubInfo`, to `useMarkSeen`.
        setClub(record);
        const timezone = await readUserField(platform, record.managerUID, 'timezone');
        // If value 2 arrives while value 1 is still reading its zone, `latest` is 2 and `turn` is
        // 1, so the older run stops here. Without this check it could put back an outdated zone
        // and replace the newer listener.
        if (turn !== latest) return;
        setManagerTimezone(typeof timezone === 'string' ? timezone : null);
        // The previous listener has to go before the next is stored in the same variable;
        // otherwise each club value would leave one more running, with nothing left to stop it.
        stopTransfers();
        stopTransfers = watchClubTransfers(platform, record.name ?? name, setTransfers, () => setLoading(false));
      },
      () => setLoading(false),
    );
    return () => {
      // Turns count up from 1, so none equals -1. A zone read that finishes after the cleanup is
      // thus turned away before it can set state or start a listener that nobody would stop.
      latest = -1;
      stopTransfers();
      stopClub();
    };
  }, [platform, name]);
  return { isLoading, setLoading, club, managerTimezone, transfers };
}

/** The bar's buttons: edit for the club's manager, else a message for all but managers; cancel while a transfer is open. */
function barButtons(isManager: boolean, usertype: string | null | undefined, open: boolean) {
  // A free agent with an open transfer gets message and cancel, the club's own manager gets edit,
  // and another club's manager gets an empty list. A role that is not known yet counts as a
  // non-manager and gets message.
  const buttons = [];
  if (isManager) buttons.push({ id: 'edit', icon: iconsMap.pencil, title: t('Edit') });
  else if (usertype !== 'manager') buttons.push({ id: 'message', icon: iconsMap['message-text-outline'], title: t('Message') });
  if (open) buttons.push({ id: 'cancel', icon: iconsMap.cancel, title: t('Cancel') });
  return buttons;
}

/**
 * Everything shown follows from the live club and its transfers: the player's own transfers are
 * picked out, the open one among them decides the main button and the cancel button, and the
 * actions write to the database. The screen keeps no copy of the transfer's status, so a change
 * shows up when the listener delivers the next value.
 */
export function ClubInfo({ navigator, name, unreadTransfer: unreadId }: ClubInfoProps) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const clubForm = useAppSelector(selectClubForm);
  const { usertype, positions } = useAppSelector(selectUserForm);
  const uid = currentUid();

  const { isLoading, setLoading, club, managerTimezone, transfers } = useClubProfile(platform, name);
  const [modalVisible, setModalVisible] = useState(false);
  const [messageModalVisible, setMessageModalVisible] = useState(false);
  const markSeen = useMarkSeen(navigator, 'user', () => setLoading(false));
  const answers = useTransferAnswers(navigator, 'club', 'You have accepted transfer. Club must confirm the transfer.', club?.managerUID);

  // Before the first transfers value this is an empty list, so `current` and `unread` are both
  // null and no action has a transfer to work on.
  const own = (transfers ?? []).filter(mine(uid));
  const current = own.find(isOpenTransfer) ?? null;
  // Searched in all the player's transfers and not just in the open one, so a transfer that has
  // closed can still lose its mark. Once the stored flag is false the search finds nothing, and
  // later values do not mark it again.
  const unread = unreadId ? (own.find((t) => t.unread?.user && t.transfer_id === unreadId) ?? null) : null;
  // Both sides must be present, so a club without a manager and a viewer without a uid are never
  // taken for a match.
  const isManager = !!club && !!uid && club.managerUID === uid;

  // The keys are the ids that `barButtons` gives its buttons. The handlers are registered in every
  // case; which of them the user can reach depends on the buttons set in the effect below.
  useBarButtons(navigator, {
    edit: () => navPush(navigator, 'AddClubInfo', t('Add Recruitment'), false, null, {}),
    message: () => void dispatch(getChatById({ chatUsers: [uid ?? '', club?.managerUID ?? ''], navigator })),
    cancel: () => answers.decline(current),
  });

  // on every transfers value: the buttons, then the read mark of the named transfer
  useEffect(() => {
    // Until both have arrived it is not known whether edit or cancel belongs in the bar.
    // `isManager` and `current` are worked out from the club and the transfers, so they need no
    // place of their own in the dependency list.
    if (transfers === null || !club) return;
    navigator.setButtons({ rightButtons: barButtons(isManager, usertype, !!current), animated: false });
    markSeen(unread);
    // the buttons follow the transfers, the club and the role
  }, [transfers, club, usertype]);

  // Finishes the join on an accepted request. The squad entry and the notice come from the
  // dispatched action, not from this screen.
  const onTransferComplete = () => {
    if (current) void dispatch(completeTransfer({ transfer: current, navigator, managerId: club?.managerUID }));
  };

  function onSendRequestPreview() {
    // An empty array is truthy in JavaScript, so an array is judged by its length; any other
    // stored value counts as a profile when it is truthy.
    const hasProfile = Array.isArray(positions) ? positions.length > 0 : !!positions;
    if (!hasProfile) return setModalVisible(true);
    // The message prompt opens from the callback, so it appears only after the chat lookup has
    // called back. The message button makes the same call with a navigator in place of the
    // callback.
    void dispatch(getChatById({ chatUsers: [uid ?? '', club?.managerUID ?? ''], callback: () => setMessageModalVisible(true) }));
  }

  // The prompt closes first, even if the club has vanished in the meantime and nothing is sent.
  // The request carries the name from the club record, not the one the screen was opened with.
  function sendRequest(message: string | undefined) {
    setMessageModalVisible(false);
    if (!club) return;
    void dispatch(handleRequest({ club: club.name, navigator, managerUID: club.managerUID ?? '', message_text: message ?? '' }));
  }

  // Loading is tested before the missing club, because the club is also null while it loads and
  // the "Cannot find" text would flash up on each opening. Both returns stand below the hooks,
  // which React needs to run in the same order on every render.
  if (isLoading || clubForm.loading) return <LoadingModal />;
  if (!club) return <EmptyState title={t('Cannot find the club in the database')} />;

  // A new request is offered just to a "free agent" or a user of type "none", and not for the club
  // named in his own club form. For other viewers `start` is null.
  return (
    <View style={styles.page} testID="club-info">
      <ClubDetails navigator={navigator} club={club} managerTimezone={managerTimezone} />
      <TransferButton
        current={current}
        incoming="club_invite"
        onAccept={() => answers.accept(current)}
        completeLabel="Join Club"
        onComplete={onTransferComplete}
        start={club.name !== clubForm.name && (usertype === 'free agent' || usertype === 'none') ? { label: 'Send Request', onPress: onSendRequestPreview } : null}
      />
      <TransferPrompts
        infoVisible={modalVisible}
        infoTitle={t('Add Player Information')}
        infoBody={t('In order to request transfer, you need to add additional player information.')}
        onAddInfo={() => navPush(navigator, 'addPlayerInfo', t('Join Free Agents'), false, null, { popAfterAdd: true })}
        onCloseInfo={() => setModalVisible(false)}
        messageVisible={messageModalVisible}
        messageTitle={t('Send transfer request')}
        messageDefault={t("Hello. I'd like to join your team.")}
        onCloseMessage={() => setMessageModalVisible(false)}
        onSend={sendRequest}
      />
    </View>
  );
}

function ClubDetails({ navigator, club, managerTimezone }: { navigator: Navigator; club: ClubRecord; managerTimezone: string | null }) {
  // "Germany" and "Division 1" give "Germany | Division 1". Without a division the league stands
  // alone, and with neither the line is empty.
  const sub = club.division ? `${club.league ?? ''} | ${club.division}` : (club.league ?? '');
  // Anything that is not an array gives no tags. The index is part of the key, so a value listed
  // twice does not produce the same React key twice.
  const tags = (list: unknown) => (Array.isArray(list) ? list : []).map((x, i) => <ProfileTag key={`${i}-${x}`} label={String(x)} />);
  // Empty until the manager's zone has been read, or when he has none; the caption for the
  // training times then appears without a zone.
  const zone = zoneLabel(managerTimezone);
  // Positions, days and times get a block just when there is something to list. The block of match
  // times is drawn in every case, because its tags are derived from the league and not from the
  // club's own lists.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <CardBig
        title={club.name}
        sub={sub}
        link={t('Club Profile')}
        logo={club.logo || undefined}
        onPress={() => navPush(navigator, 'Club', club.name, false, null, { otherClub: club.name })}
      />
      <View style={styles.row}>
        <SingleStat label={t('Language')} title={club.language ?? ''} containerStyle={styles.wide} />
        <SingleStat label={t('Age')} title={club.age ? `${club.age}+` : ''} />
      </View>
      {Array.isArray(club.positions) && club.positions.length ? <Block caption={t('Required Positions')}>{tags(club.positions)}</Block> : null}
      <Block caption={t('League Match Times')}>{tags(getNLMatchTimes(club.league))}</Block>
      {Array.isArray(club.days) && club.days.length ? <Block caption={t('Training Days')}>{tags(club.days)}</Block> : null}
      {Array.isArray(club.times) && club.times.length ? (
        <Block caption={zone ? `${t('Training Times in')} ${zone}` : t('Training Times in')}>{tags(club.times)}</Block>
      ) : null}
      {club.headset ? (
        <Block caption={t('Requirements')}>
          <ProfileTag req={t('Headset')} />
        </Block>
      ) : null}
      <ProfileDescription detail={club.detail} publishedAt={club.published_at} />
    </ScrollView>
  );
}

function Block({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={fonts.caption}>{caption}</Text>
      <View style={styles.tags}>{children}</View>
    </View>
  );
}

export default ClubInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16), paddingBottom: u(24) },
  row: { flexDirection: 'row', marginTop: u(16) },
  wide: { flex: 2 },
  block: { marginTop: u(16) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: u(8) },
});
