// A club's recruitment profile and the player's side of his transfer with it: send a request,
// accept an invitation, join on an accepted request, or cancel.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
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
  showNotification,
  t,
  updateTransfer,
  markTransferSeen,
  useAppDispatch,
  useAppSelector,
  watchClub,
  watchClubTransfers,
  type ClubRecord,
  type TransferRecord,
} from '../../core/actions';
import { BigButton, CardBig, EmptyState, getNLMatchTimes, LoadingModal, ProfileTag, SingleStat } from '../../kit';
import { u } from '../../kit/units';
import { ProfileDescription, TransferPrompts } from '../transferProfile';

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

const mine = (uid: string | null) => (t: TransferRecord | null | undefined) => !!t && t.user === uid;

export function ClubInfo({ navigator, name, unreadTransfer: unreadId }: ClubInfoProps) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const clubForm = useAppSelector(selectClubForm);
  const { usertype, positions } = useAppSelector(selectUserForm);
  const uid = currentUid();

  const [isLoading, setLoading] = useState(true);
  const [club, setClub] = useState<ClubRecord | null>(null);
  const [managerTimezone, setManagerTimezone] = useState<string | null>(null);
  const [transfers, setTransfers] = useState<TransferRecord[] | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [messageModalVisible, setMessageModalVisible] = useState(false);
  const marking = useRef<string | null>(null);

  // the club live; each value reads the manager's zone and puts one transfers listener in place
  useEffect(() => {
    let stopTransfers = () => {};
    let latest = 0;
    const stopClub = watchClub(
      platform,
      name,
      async (record) => {
        const turn = ++latest;
        if (!record) {
          setClub(null);
          setLoading(false);
          return;
        }
        setClub(record);
        const timezone = await readUserField(platform, record.managerUID, 'timezone');
        if (turn !== latest) return;
        setManagerTimezone(typeof timezone === 'string' ? timezone : null);
        stopTransfers();
        stopTransfers = watchClubTransfers(platform, record.name ?? name, setTransfers, () => setLoading(false));
      },
      () => setLoading(false),
    );
    return () => {
      latest = -1;
      stopTransfers();
      stopClub();
    };
  }, [platform, name]);

  const own = (transfers ?? []).filter(mine(uid));
  const current = own.find(isOpenTransfer) ?? null;
  const unread = unreadId ? (own.find((t) => t.unread?.user && t.transfer_id === unreadId) ?? null) : null;
  const isManager = !!club && !!uid && club.managerUID === uid;

  // what is to be done when a button is pressed, as the screen now stands
  const actions = useRef({ edit: () => {}, message: () => {}, cancel: () => {} });
  actions.current = {
    edit: () => navPush(navigator, 'AddClubInfo', t('Add Recruitment'), false, null, {}),
    message: () => void dispatch(getChatById({ chatUsers: [uid ?? '', club?.managerUID ?? ''], navigator })),
    cancel: () => void onDecline(),
  };

  useEffect(() => {
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress') return;
      if (event.id === 'edit' || event.id === 'message' || event.id === 'cancel') actions.current[event.id]();
    });
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);

  // on every transfers value: the buttons, then the read mark of the named transfer
  useEffect(() => {
    if (transfers === null || !club) return;
    const buttons = [];
    if (isManager) buttons.push({ id: 'edit', icon: iconsMap.pencil, title: t('Edit') });
    else if (usertype !== 'manager') buttons.push({ id: 'message', icon: iconsMap['message-text-outline'], title: t('Message') });
    if (current) buttons.push({ id: 'cancel', icon: iconsMap.cancel, title: t('Cancel') });
    navigator.setButtons({ rightButtons: buttons, animated: false });

    if (!unread) {
      setLoading(false);
      return;
    }
    if (marking.current === unread.transfer_id) return;
    marking.current = unread.transfer_id;
    void dispatch(
      markTransferSeen({
        transfer: unread,
        reader: 'user',
        navigator,
        finishCallback: () => {
          marking.current = null;
          setLoading(false);
        },
      }),
    );
    // the buttons follow the transfers, the club and the role
  }, [transfers, club, usertype]);

  async function onAccept() {
    if (!current) return;
    const done = await dispatch(updateTransfer({ transfer: current, updates: { status: 'accepted' }, navigator, unreadKey: 'club', managerId: club?.managerUID }));
    if (done) showNotification(navigator, { message: t('You have accepted transfer. Club must confirm the transfer.') });
  }

  async function onDecline() {
    if (!current) return;
    const done = await dispatch(updateTransfer({ transfer: current, updates: { status: 'declined' }, navigator, unreadKey: 'club' }));
    if (done) showNotification(navigator, { message: t('Transfer request was cancelled') });
  }

  const onTransferComplete = () => {
    if (current) void dispatch(completeTransfer({ transfer: current, navigator, managerId: club?.managerUID }));
  };

  function onSendRequestPreview() {
    const hasProfile = Array.isArray(positions) ? positions.length > 0 : !!positions;
    if (!hasProfile) return setModalVisible(true);
    void dispatch(getChatById({ chatUsers: [uid ?? '', club?.managerUID ?? ''], callback: () => setMessageModalVisible(true) }));
  }

  function sendRequest(message: string | undefined) {
    setMessageModalVisible(false);
    if (!club) return;
    void dispatch(handleRequest({ club: club.name, navigator, managerUID: club.managerUID ?? '', message_text: message ?? '' }));
  }

  function renderBigButton() {
    if (current?.type === 'club_invite') {
      if (current.status === 'accepted') return <BigButton label={t('Waiting for confirmation')} disabled />;
      return <BigButton label={t('Accept Transfer')} onPress={() => void onAccept()} />;
    }
    if (current?.type === 'user_request') {
      if (current.status === 'accepted') return <BigButton label={t('Join Club')} onPress={onTransferComplete} />;
      return <BigButton label={t('Request sent')} disabled />;
    }
    if (!current && club && club.name !== clubForm.name && (usertype === 'free agent' || usertype === 'none'))
      return <BigButton label={t('Send Request')} onPress={onSendRequestPreview} />;
    return null;
  }

  if (isLoading || clubForm.loading) return <LoadingModal />;
  if (!club) return <EmptyState title={t('Cannot find the club in the database')} />;

  const sub = club.division ? `${club.league ?? ''} | ${club.division}` : (club.league ?? '');
  const tags = (list: unknown) => (Array.isArray(list) ? list : []).map((x, i) => <ProfileTag key={`${i}-${x}`} label={String(x)} />);
  const zone = zoneLabel(managerTimezone);

  return (
    <View style={styles.page} testID="club-info">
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
      {renderBigButton()}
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
