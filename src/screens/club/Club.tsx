// "Club": the user's own club (the tab root) or any club opened by its key, drawn from a live
// listener on its record; the navigation-bar buttons and the contract cancellation of a member.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavButton, Navigator, NavigatorEvent } from '../../platform/navigator';
import { ConfirmModal, PopupMenu } from '../../platform/views';
import {
  cancelClubContract,
  colors,
  currentUid,
  getChatById,
  i18n,
  iconsMap,
  navPush,
  selectPlatform,
  selectUserForm,
  t,
  useAppDispatch,
  useAppSelector,
  type ClubRecord,
} from '../../core/actions';
import { EmptyState, LoadingModal } from '../../kit';
import { u } from '../../kit/units';
import { ClubCards } from './ClubCards';
import { useClubRecord, type ClubPage } from './useClubRecord';

/**
 * Leaving `otherClub` out is what makes the page the viewer's own tab root. `botClub` is trusted
 * from the caller, as the page does not inspect the key for a prefix itself.
 */
export interface ClubProps {
  navigator: Navigator;
  /** the key of another club to show */
  otherClub?: string;
  /** the caller found the bot prefix in the key */
  botClub?: boolean;
}

/**
 * Just the two fields the button choice depends on. Both may be null, for instance for a user
 * without a club.
 */
interface Viewer {
  usertype?: string | null;
  club?: string | null;
}

/**
 * A function rather than a constant, so the icon and the translated label are looked up at each
 * call instead of once when the module loads.
 */
const editButton = (): NavButton => ({ id: 'edit', icon: iconsMap.pencil, accessibilityLabel: t('Edit Club') });

/** The right-hand buttons and the menu for this viewer on this club. */
export function clubButtons(viewer: Viewer, shown: string | null, record: ClubRecord | null, botClub: boolean) {
  // The first test matters when both sides are null: a viewer without a club must not count as a
  // member of a page that has no key yet.
  const mine = !!viewer.club && viewer.club === shown;
  const buttons: NavButton[] = [];
  // Edit and message exclude each other. A manager on their own live club gets edit, a visitor to
  // a live club that is no bot gets message, and a squad member at home gets neither. A null
  // record counts as not dead, so it does not hold a button back.
  if (viewer.usertype === 'manager' && mine && !record?.dead) buttons.push(editButton());
  else if (!mine && !botClub && !record?.dead)
    buttons.push({ id: 'message', icon: iconsMap['message-text-outline'], accessibilityLabel: t('Message') });
  // The menu and its "more" button come from the same test, so the button appears exactly when
  // there is something to open. For a squad member of REDS looking at REDS, `buttons` holds just
  // "more" and `menu` just "Cancel Contract".
  const menu = mine && viewer.usertype === 'squad member' ? [t('Cancel Contract')] : [];
  if (menu.length) buttons.push({ id: 'more', icon: iconsMap['dots-horizontal'], accessibilityLabel: t('More') });
  return { buttons, menu };
}

/** The bar's button presses, and the tab bar shown under the tab root. */
function useClubBar(navigator: Navigator, own: boolean, pageRef: { current: ClubPage }, openMenu: () => void) {
  const dispatch = useAppDispatch();
  // The handler is registered once per navigator, not at each draw. That is why the page comes in
  // through a ref, while `openMenu` may stay the one from the first draw: it merely calls a state
  // setter, which React keeps stable.
  useEffect(() => {
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress') return;
      // Read at the time of the press, so a message goes to the manager in the latest record
      // rather than the one known when the handler was registered.
      const { record } = pageRef.current;
      if (event.id === 'edit') navPush(navigator, 'editClub', t('Edit Club'), false, null, {});
      else if (event.id === 'message') void dispatch(getChatById({ chatUsers: [currentUid() ?? '', record?.managerUID ?? ''], navigator }));
      else if (event.id === 'more') openMenu();
    });
    // Without this the navigator would keep calling a handler whose screen is gone.
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator, dispatch]);

  // the tab root shows the tab bar at every draw
  useEffect(() => {
    if (own) navigator.setStyle({ tabBarHidden: false });
  });
}

interface DialogParts {
  menuItems: string[];
  showPopupMenu: boolean;
  setShowPopupMenu: (shown: boolean) => void;
  cancelModal: boolean;
  setCancelModal: (shown: boolean) => void;
  onCancelContract: () => Promise<void>;
}

/**
 * The steps run from menu item to confirmation to `onCancelContract`. Whatever its label, a menu
 * item opens the same confirmation, so a second kind of entry would need its own action here.
 * `closeOnConfirm` is off, and `cancelModal` stays true through the request, so after a failure
 * the confirmation is drawn again.
 */
function renderDialogs({ menuItems, showPopupMenu, setShowPopupMenu, cancelModal, setCancelModal, onCancelContract }: DialogParts) {
  return (
    <>
      <PopupMenu
        visible={showPopupMenu}
        menuItems={menuItems.map((label) => ({ label, onPress: () => setCancelModal(true) }))}
        onClose={() => setShowPopupMenu(false)}
        backgroundColor={colors.Secondary}
        textColor={colors.Light}
      />
      <ConfirmModal
        visible={cancelModal}
        title={t('Cancel Contract')}
        body={t('You are about to cancel the contract with your club')}
        actionLabel={t('Continue')}
        cancelLabel={t('Close')}
        closeOnConfirm={false}
        onConfirm={() => void onCancelContract()}
        onClose={() => setCancelModal(false)}
        backgroundColor={colors.Secondary}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
    </>
  );
}

interface BodyParts {
  navigator: Navigator;
  page: ClubPage;
  viewer: ReturnType<typeof selectUserForm>;
  own: boolean;
  botClub: boolean;
}

/** What the page shows: a bot or abandoned club, no club, or the club's cards. */
function renderBody({ navigator, page, viewer, own, botClub }: BodyParts) {
  const key = page.key;
  const history = () => navPush(navigator, 'ClubHistory', i18nHistory(key), false, null, { clubName: key });
  // Tested before the viewer's role, so a dead, deleted or bot club does not reach the cards. The
  // bot text wins when several apply. The history button needs a dead record; a club known just as
  // deleted gets the text alone.
  if (page.record?.dead || page.deleted || botClub) {
    return botClub ? (
      <EmptyState title={t('This is a Bot Club')} body={t('Bot club is a temporary club generated to fill in the empty spots in division.')} />
    ) : (
      <EmptyState
        title={t('This is an Abandoned Club')}
        body={t('Abandoned Club is a club that has been deleted or expelled from the League.')}
        button={page.record?.dead ? t('Club History') : undefined}
        onPress={history}
      />
    );
  }
  // Applies to the tab root alone. A free agent who opens another club falls through to the cards
  // below.
  if (own && (viewer.usertype === 'free agent' || viewer.usertype === 'none')) {
    return <EmptyState title={t('No Club')} body={t('Begin your career by joining or creating a Pro Club')} />;
  }
  // The record check is what lets ClubCards assume a record. An unset user type becomes an empty
  // string, matches none of the roles, and the page body stays empty.
  if (['manager', 'squad member', 'free agent', 'none'].includes(viewer.usertype ?? '') && page.record) {
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <ClubCards navigator={navigator} page={page} viewer={viewer} onHistory={history} />
      </ScrollView>
    );
  }
  return null;
}

export function Club({ navigator, otherClub, botClub = false }: ClubProps) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const viewer = useAppSelector(selectUserForm);
  // Decided by the missing prop, not by comparing keys. Opening one's own club by its key is
  // therefore not `own`, yet `clubButtons` still treats the viewer as a member.
  const own = otherClub === undefined;
  const [menuItems, setMenuItems] = useState<string[]>([]);
  const [showPopupMenu, setShowPopupMenu] = useState(false);
  const [cancelModal, setCancelModal] = useState(false);
  const [cancelLoading, setCancelLoading] = useState(false);
  // Refreshed at each draw, so the callbacks given to `useClubRecord` see the current role even if
  // an earlier draw's callback is the one that runs.
  const viewerRef = useRef(viewer);
  viewerRef.current = viewer;

  const setButtons = (buttons: NavButton[]) => navigator.setButtons({ rightButtons: buttons, animated: false });
  const page = useClubRecord({
    platform,
    own,
    otherClub,
    viewer,
    // Menu and buttons are set from one result, which keeps the "more" button and the items behind
    // it in step.
    onDelivered: (key, record) => {
      const { buttons, menu } = clubButtons(viewerRef.current, key, record, botClub);
      setMenuItems(menu);
      setButtons(buttons);
    },
    // until the new record arrives: "edit" alone for a manager, else nothing
    onRoleReset: (record) => setButtons(viewerRef.current.usertype === 'manager' && !record.dead ? [editButton()] : []),
  });
  const pageRef = useRef<ClubPage>(page);
  pageRef.current = page;
  useClubBar(navigator, own, pageRef, () => setShowPopupMenu(true));

  // Whatever `cancelClubContract` resolves to decides the loader: a falsy result brings the page
  // back, a truthy one leaves it covered.
  async function onCancelContract() {
    setCancelLoading(true);
    const done = await dispatch(cancelClubContract({ club: page.record, navigator }));
    // after success the loader stays until the restart
    if (!done) setCancelLoading(false);
  }

  const dialogs = renderDialogs({ menuItems, showPopupMenu, setShowPopupMenu, cancelModal, setCancelModal, onCancelContract });
  // Placed after all the hooks, since React needs them called in the same order at each draw. The
  // dialogs are not drawn while loading, but their state lives in this component and survives.
  if (page.isLoading || cancelLoading) return <LoadingModal />;
  return (
    <View style={styles.page} testID="club-page">
      {renderBody({ navigator, page, viewer, own, botClub })}
      {dialogs}
    </View>
  );
}

/**
 * A null key yields a title with nothing before " History". Being a `const` below its users is
 * fine, because they read it while drawing, after the module has loaded.
 */
const i18nHistory = (key: string | null) => i18n._('{0} History', { 0: key ?? '' });

export default Club;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  scroll: { padding: u(16), paddingBottom: u(32), gap: u(16) },
});
