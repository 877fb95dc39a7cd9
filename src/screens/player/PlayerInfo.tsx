// A player's free-agent profile under his card, and the club side of his transfer with the
// viewer's club: invite, accept his request, confirm an accepted invitation, or cancel.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PlayerRecordCard } from './PlayerRecordCard';
import type { Navigator } from '../../platform/navigator';
import {
  clubInvite,
  colors,
  completeTransfer,
  currentUid,
  fonts,
  getChatById,
  iconsMap,
  isOpenTransfer,
  navPush,
  readPlayerRating,
  selectClubForm,
  selectPlatform,
  selectUserForm,
  t,
  useAppDispatch,
  useAppSelector,
  watchClubTransfers,
  watchUser,
  type PlayerRatingRecord,
  type TransferRecord,
  type UserRecord,
} from '../../core/actions';
import { LoadingModal, ProfileTag, SingleStat } from '../../kit';
import { u } from '../../kit/units';
import { ProfileDescription, TransferButton, TransferPrompts, useBarButtons, useMarkSeen, useTransferAnswers } from '../transferProfile';

export interface PlayerInfoProps {
  navigator: Navigator;
  /** the player's uid; absent (or the viewer's own) for the viewer's own profile */
  name?: string;
  /** a transfer of the viewer's club to mark as read when the screen opens */
  unreadTransfer?: string;
}


/** The rating once, then the player's record live; with a club, one transfers listener at a time. */
function usePlayerProfile(platform: string | null, uid: string, viewerClub: string) {
  const [isLoading, setLoading] = useState(true);
  const [rating, setRating] = useState<PlayerRatingRecord | null>(null);
  // undefined until the first value; null when the player has no record
  const [player, setPlayer] = useState<UserRecord | null | undefined>(undefined);
  // Null until the first list arrives; an empty array means the list is known and holds nothing.
  const [transfers, setTransfers] = useState<TransferRecord[] | null>(null);
  useEffect(() => {
    // These start as no-ops so that the cleanup can call both even when it runs before the rating
    // has been read and no listener exists.
    let stopUser = () => {};
    let stopTransfers = () => {};
    let closed = false;
    void readPlayerRating(platform, uid).then((r) => {
      // If the screen closes during the rating read, no listener may be started, since the cleanup
      // has already run and nothing would stop it.
      if (closed) return;
      setRating(r);
      stopUser = watchUser(
        platform,
        uid,
        (record) => {
          setPlayer(record ?? null);
          // Each value of the record starts a new transfers listener, so the previous one is
          // stopped first; otherwise listeners would pile up with each change of the player.
          stopTransfers();
          if (!viewerClub) {
            // An empty list, not null, because the effect that sets the bar buttons waits for a
            // list that is not null.
            setTransfers([]);
            return;
          }
          // The error callbacks end the loading state here; on the normal path it ends through the
          // callback given to useMarkSeen.
          stopTransfers = watchClubTransfers(platform, viewerClub, setTransfers, () => setLoading(false));
        },
        () => setLoading(false),
      );
    });
    return () => {
      closed = true;
      stopTransfers();
      stopUser();
    };
  }, [platform, uid, viewerClub]);
  return { isLoading, setLoading, rating, player, transfers };
}

/**
 * The record and transfers from usePlayerProfile decide everything shown: the open transfer picks
 * the bar buttons and the big button, and the unread one is passed to markSeen. The actions only
 * dispatch; their results return through the listeners and redraw the screen.
 */
export function PlayerInfo({ navigator, name, unreadTransfer: unreadId }: PlayerInfoProps) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const clubForm = useAppSelector(selectClubForm);
  const { usertype: viewerRole } = useAppSelector(selectUserForm);
  const me = currentUid();
  const uid = name || me || '';
  // True for an absent name as well as for the viewer's own uid, so both ways of opening give the
  // edit button.
  const ownProfile = !name || name === me;
  const viewerClub = clubForm.name || '';

  const { isLoading, setLoading, rating, player, transfers } = usePlayerProfile(platform, uid, viewerClub);
  const [modalVisible, setModalVisible] = useState(false);
  const [messageModalVisible, setMessageModalVisible] = useState(false);
  const markSeen = useMarkSeen(navigator, 'club', () => setLoading(false));
  const answers = useTransferAnswers(navigator, 'user', 'You have accepted transfer. Player must confirm the transfer.');

  // The listener covers the whole club, so its list is narrowed to this player. Inside these
  // callbacks t is a transfer and hides the translation function.
  const ofPlayer = (transfers ?? []).filter((t) => t.user === uid);
  const current = ofPlayer.find(isOpenTransfer) ?? null;
  // Needs the id handed to the screen and the club's unread flag together. Once the mark is
  // written the flag is false, so the next value gives null and the same transfer is not marked
  // again.
  const unread = unreadId ? (ofPlayer.find((t) => t.unread?.club && t.transfer_id === unreadId) ?? null) : null;

  useBarButtons(navigator, {
    edit: () => navPush(navigator, 'addPlayerInfo', t('Edit Player Info'), false, null, { popAfterAdd: true }),
    // The button for this action is drawn just on another player's profile, so name is set when it
    // is pressed.
    more: () => navPush(navigator, 'Player', t('Player Profile'), false, null, { uid: name }),
    message: () => void dispatch(getChatById({ chatUsers: [me ?? '', uid], navigator })),
    cancel: () => answers.decline(current),
  });

  // on every value of the record (and of the transfers): the buttons, then the club's read mark
  useEffect(() => {
    // Undefined and null mean a first value is still missing. A player without a record is null,
    // passes this check, and still gets his buttons.
    if (player === undefined || transfers === null) return;
    const buttons = [ownProfile ? { id: 'edit', icon: iconsMap.pencil, title: t('Edit') } : { id: 'more', icon: iconsMap['account-card-details'], title: t('Player Profile') }];
    // Cancel and message exclude each other: an open transfer gives "more, cancel" on another
    // player's profile, and no transfer gives "more, message". The own profile without a transfer
    // has "edit" alone.
    if (current) buttons.push({ id: 'cancel', icon: iconsMap.cancel, title: t('Cancel') });
    else if (!ownProfile) buttons.push({ id: 'message', icon: iconsMap['message-text-outline'], title: t('Message') });
    navigator.setButtons({ rightButtons: buttons, animated: false });
    markSeen(unread);
  }, [player, transfers]);

  function onInvitePreview() {
    // An invitation needs the club's recruitment information, so without it the prompt to add it
    // opens and the chat is not looked up.
    if (!clubForm.recruiting) return setModalVisible(true);
    // The message dialog opens from the callback, so the chat lookup comes before the player is
    // asked for a text.
    void dispatch(getChatById({ chatUsers: [me ?? '', uid], callback: () => setMessageModalVisible(true) }));
  }

  function onInvite(message: string | undefined) {
    // The dialog closes before the invitation is sent, and its outcome is not awaited here. An
    // undefined message is sent as an empty string.
    setMessageModalVisible(false);
    void dispatch(clubInvite({ user: uid, navigator, message_text: message ?? '' }));
  }

  // Undefined without a record, which would pass the two role checks that follow; the test for a
  // player in the same condition keeps the invite button away in that case.
  const role = player?.usertype;
  // nobody to invite without a record
  const mayInvite = !!player && viewerRole === 'manager' && role !== 'manager' && role !== 'squad member' && player.club !== viewerClub;

  // The club form is waited for too, since the viewer's club name and its recruiting flag come
  // from it.
  if (isLoading || clubForm.loading) return <LoadingModal />;

  // A missing record is replaced by an empty object, so the details are drawn with blank values
  // instead of failing. The start button is null unless the viewer may invite.
  return (
    <View style={styles.page} testID="player-info">
      <PlayerDetails navigator={navigator} uid={uid} player={player ?? {}} rating={rating} />
      <TransferButton
        current={current}
        incoming="user_request"
        onAccept={() => answers.accept(current)}
        completeLabel="Accept Player"
        onComplete={() => current && void dispatch(completeTransfer({ transfer: current, navigator }))}
        start={mayInvite ? { label: 'Invite to Club', onPress: onInvitePreview } : null}
      />
      <TransferPrompts
        infoVisible={modalVisible}
        infoTitle={t('Add Club Information')}
        infoBody={t('In order to invite player, you need to add club recruitment information.')}
        onAddInfo={() => navPush(navigator, 'AddClubInfo', t('Add Recruitment'), false, null, { popAfterAdd: true })}
        onCloseInfo={() => setModalVisible(false)}
        messageVisible={messageModalVisible}
        messageTitle={t('Invite Player to Club')}
        messageDefault={t("Hello. I'd like to invite you to my club.")}
        onCloseMessage={() => setMessageModalVisible(false)}
        onSend={onInvite}
      />
    </View>
  );
}

function PlayerDetails({ navigator, uid, player: p, rating }: { navigator: Navigator; uid: string; player: UserRecord; rating: PlayerRatingRecord | null }) {
  // The second language is dropped when it is absent, "None" or the same as the first: German with
  // English gives English, German with German gives nothing.
  const second = p.language2 && p.language2 !== 'None' && p.language2 !== p.language ? p.language2 : undefined;
  // An age that is not a string is shown as blank, and the headset block is left out entirely when
  // the flag is not set.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <PlayerRecordCard navigator={navigator} uid={uid} player={p} rating={rating} />
      <View style={styles.row}>
        <SingleStat label={t('Language')} title={p.language ?? ''} sub={second ?? undefined} />
        <SingleStat label={t('Age')} title={typeof p.age === 'string' ? p.age : ''} />
      </View>
      {p.headset ? (
        <View style={styles.block}>
          <Text style={fonts.caption}>{t('Additional')}</Text>
          <View style={styles.tags}>
            <ProfileTag label={t('Headset')} />
          </View>
        </View>
      ) : null}
      <ProfileDescription detail={p.detail} publishedAt={p.published_at} />
    </ScrollView>
  );
}

export default PlayerInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16), paddingBottom: u(24) },
  row: { flexDirection: 'row', marginTop: u(16) },
  block: { marginTop: u(16) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: u(8) },
});
