// "Player": a player's profile hub: his card, his current club and the way to his free-agent
// profile and last matches. The own profile is drawn from the store; another player's from a live
// listener of his record.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CardBig, CardSmall, defaultLogo, EmptyState, LoadingModal, getOS, verticalScale as u } from '../../kit';
import {
  colors,
  currentUid,
  getChatById,
  iconsMap,
  navPush,
  readClubCard,
  readPlayerRating,
  selectClubForm,
  selectPlatform,
  selectUserForm,
  signoutUser,
  t,
  useAppDispatch,
  useAppSelector,
  useI18n,
  watchUser,
  type ClubCard,
  type PlayerRatingRecord,
  type UserRecord,
} from '../../core/actions';
import { PlayerRecordCard } from './PlayerRecordCard';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { PopupMenu } from '../../platform/views';

/**
 * In milliseconds; used by logout on iOS, between showing the loading state and dispatching the
 * sign-out.
 */
const IOS_SIGN_OUT_DELAY_MS = 600;

/** The club card's line under its name: the World League, the division, or the country. */
export function useClubLine() {
  // A hook that returns a formatter, because the translator can only be obtained through a hook
  // while the club is known later. The World League is tested first, so it wins over a division.
  // For France and "Division 3" the non-digits are stripped and the line reads "France, Div. 3";
  // without a division the country stands alone.
  const i18n = useI18n();
  return (club: ClubCard): string => {
    if (club.inLeague && club.inWl) return 'World League';
    if (club.inLeague && club.division) return `${club.country ?? ''}, ${i18n._('Div.')} ${club.division.replace(/\D/g, '')}`;
    return club.country ?? '';
  };
}

/** Another player's record live, with his current club read at each value. */
function useOtherPlayer(platform: string | null | undefined, uid: string | undefined, done: () => void) {
  // Undefined means no value has arrived yet and null means the player has no record.
  const [user, setUser] = useState<UserRecord | null | undefined>(undefined);
  const [club, setClub] = useState<ClubCard | null>(null);
  useEffect(() => {
    // Without a uid the own profile is on screen: nothing is listened to, and the data comes from
    // the store instead.
    if (!uid) return;
    let closed = false;
    let turn = 0;
    const stop = watchUser(
      platform,
      uid,
      async (record) => {
        // The club read is asynchronous, so a slow read for an older record could finish after a
        // newer one. If value 1 is still reading its club when value 2 arrives, turn is 2 and
        // value 1 is dropped at the check below.
        const mine = ++turn;
        const card = record?.club ? await readClubCard(platform, record.club) : null;
        if (closed || mine !== turn) return;
        // Club and user are set together after the await, so the card on screen belongs to the
        // same record value as the player.
        setClub(card);
        // only the display fields of another player's record are kept
        setUser(record ? { id: record.id, country: record.country, platform: record.platform, positions: record.positions, usertype: record.usertype, club: record.club } : null);
        done();
      },
      () => {
        // A failed listener also counts as answered, otherwise the screen would stay on its
        // loading state. The user is left as it was, so a failure before the first value leads to
        // the empty state.
        if (!closed) done();
      },
    );
    // The flag is needed besides stop, because a club read already under way would still set state
    // after the listener is gone.
    return () => {
      closed = true;
      stop();
    };
  }, [platform, uid]);
  return { user, club };
}

/** The player's rating, read once per player. */
function usePlayerRating(platform: string | null | undefined, uid: string) {
  const [rating, setRating] = useState<PlayerRatingRecord | null>(null);
  // A separate flag, since a null rating alone cannot tell "not read yet" from "read, but no
  // rating".
  const [ratingRead, setRatingRead] = useState(false);
  useEffect(() => {
    let closed = false;
    void readPlayerRating(platform, uid).then((r) => {
      if (closed) return;
      setRating(r);
      setRatingRead(true);
    });
    return () => {
      closed = true;
    };
  }, [platform, uid]);
  return { rating, ratingRead };
}

/**
 * The keys must equal the button ids set in usePlayerBar, because a press is looked up by its id.
 */
type BarActions = { more: () => void; settings: () => void; message: () => void };

/** The bar's buttons: the menu and the settings on the own profile, a message to another player. */
function usePlayerBar(navigator: Navigator, own: boolean, actions: { current: BarActions }) {
  // The actions come in a ref that is read at press time. The effect can therefore run just on a
  // change of navigator or own, and a press still reaches the handlers of the latest render.
  useEffect(() => {
    navigator.setButtons({
      rightButtons: own
        ? [
            { id: 'more', icon: iconsMap['dots-horizontal'], title: 'More' },
            { id: 'settings', icon: iconsMap.settings, title: 'Settings' },
          ]
        : [{ id: 'message', icon: iconsMap['message-text-outline'], title: t('Message') }],
    });
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress') return;
      actions.current[event.id as keyof BarActions]?.();
    });
    // Detaches the handler on unmount and before the effect runs again, so presses do not reach a
    // screen that is gone.
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator, own]);
}

/** The own club's card, from the store. */
function ownClubCard(userForm: ReturnType<typeof selectUserForm>, clubForm: ReturnType<typeof selectClubForm>): ClubCard | null {
  // The store's club form may have no name yet, so the club named in the user's record stands in
  // for it. No club in that record means no card, whatever the club form holds.
  return userForm.club
    ? { name: clubForm.name || userForm.club, logo: clubForm.logo, country: clubForm.country, division: clubForm.division ?? undefined, inLeague: !!clubForm.inLeague, inWl: !!clubForm.inWl }
    : null;
}

export function Player({ navigator, uid: shown }: { navigator: Navigator; uid?: string }) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const userForm = useAppSelector(selectUserForm);
  const clubForm = useAppSelector(selectClubForm);
  const clubLine = useClubLine();
  const me = currentUid();
  const uid = shown || me || '';
  // Opening the screen with the viewer's own uid gives the own buttons, but the data then comes
  // from the listener, because that choice depends on shown and not on own.
  const own = uid === me;
  const [showPopupMenu, setShowPopupMenu] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  // Starts as true for the own profile, which has no listener to wait for.
  const [listened, setListened] = useState(!shown);
  const other = useOtherPlayer(platform, shown, () => setListened(true));
  const { rating, ratingRead } = usePlayerRating(platform, uid);

  useEffect(() => {
    // Loading ends when both the rating and the first record have been answered. The effect
    // depends on those two flags alone, so the loading state that logout sets later is not
    // switched off here.
    if (ratingRead && listened) setIsLoading(false);
  }, [ratingRead, listened]);

  const actions = useRef<BarActions>({ more: () => {}, settings: () => {}, message: () => {} });
  // Reassigned on each render so that the bar's handler, which is installed once, works with the
  // current uid and dispatch.
  actions.current = {
    more: () => setShowPopupMenu(true),
    settings: () => navPush(navigator, 'AccountSettings', 'Account'),
    message: () => void dispatch(getChatById({ chatUsers: [me ?? '', uid], navigator })),
  };
  usePlayerBar(navigator, own, actions);

  const logout = () => {
    if (getOS() === 'ios') {
      // The loading branch returns without the menu, so the popup is already unmounted when the
      // delayed sign-out is dispatched.
      setIsLoading(true);
      setTimeout(() => dispatch(signoutUser(navigator)), IOS_SIGN_OUT_DELAY_MS);
    } else dispatch(signoutUser(navigator));
  };

  const player: UserRecord | null | undefined = shown ? other.user : (userForm as UserRecord);
  const club: ClubCard | null = shown ? other.club : ownClubCard(userForm, clubForm);

  // Built once and placed in both the empty state and the full profile, so "Logout" can be opened
  // from either.
  const menu = (
    <PopupMenu visible={showPopupMenu} menuItems={[{ label: 'Logout', onPress: logout }]} onClose={() => setShowPopupMenu(false)} />
  );
  if (isLoading) return <LoadingModal />;
  // Covers null, a player without a record, and undefined, a listener that failed before its first
  // value.
  if (!player) {
    return (
      <View style={styles.page} testID="player">
        <EmptyState title={t('Player not found')} body={t('This player has no profile.')} />
        {menu}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="player">
      <ScrollView contentContainerStyle={styles.body}>
        <PlayerRecordCard navigator={navigator} uid={uid} player={player} rating={rating} />
        {club ? (
          <CardBig
            title={club.name}
            sub={clubLine(club)}
            link={t('Current Club')}
            logo={club.logo || defaultLogo}
            onPress={() => navPush(navigator, 'Club', t('Club Profile'), false, null, { otherClub: club.name })}
          />
        ) : null}
        <View style={styles.row}>
          <CardSmall title={t('Player<br>Info')} onPress={() => navPush(navigator, 'PlayerInfo', t('Player Profile'), false, null, { name: uid })} />
          <CardSmall title={t('Last<br>Matches')} onPress={() => navPush(navigator, 'LastMatches', t('Last Matches'), false, null, { uid })} />
        </View>
      </ScrollView>
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(4), paddingBottom: u(24) },
  row: { flexDirection: 'row' },
});
