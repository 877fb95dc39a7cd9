// The Competitions tab: every league with divisions and the World League, and the friendly cups a
// club can take part in over the next days with the user's own; managers and assistants join, leave,
// delete and create cups from here.
import { useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { ConfirmModal, TabView } from '../../platform/views';
import {
  checkAssistant,
  colors,
  currentUid,
  deleteFrCup,
  iconsMap,
  joinFrCup,
  leaveFrCup,
  navPush,
  selectPlatform,
  selectUserForm,
  selectWorld,
  showNotification,
  t,
  useAppDispatch,
  useAppSelector,
  useI18n,
  watchCups,
  watchLeagues,
} from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator, LoadingModal, TwoLine, verticalScale as u } from '../../kit';
import { WORLD_LEAGUE_PICTURE } from './worldLeaguePicture';
import { cupSections, isHighlighted, leagueSections, type CupSection, type LeagueItem, type LeagueSection, type ListedCup } from './lists';


/**
 * Chosen in onCup when a cup is pressed; it decides the dialog's text and, in confirm, the action
 * that is dispatched.
 */
type DialogKind = 'delete' | 'leave' | 'join';
const dialogText = (kind: DialogKind): { title: string; body: string } =>
  kind === 'delete'
    ? { title: t('Delete Friendly Cup'), body: t("As your cup has at least one participant, you can't edit it. Delete cup?") }
    : kind === 'leave'
      ? { title: 'Cancel Participation', body: 'You are about to leave the Friendly Cup' }
      : { title: 'Join Friendly Cup', body: 'You are about to join Friendly Cup' };

/**
 * Only the value "frCups" opens the second tab; anything else, or nothing, opens the leagues. It
 * is read as initial state, so a later change of the prop does not switch tabs.
 */
export interface CompetitionsProps {
  navigator: Navigator;
  current_page?: string;
}

/**
 * Passing null opens the editor for a new cup, as editMode is derived from whether a cup is given.
 */
const openEditor = (navigator: Navigator, cup: ListedCup | null) =>
  navPush(navigator, 'CreateFriendlyCup', t('Create Friendly Cup'), false, null, { edit_friendly_cup: cup, editMode: Boolean(cup) });

/** The two lists, live, with the cup that blocks creating another. */
function useCompetitionLists(platform: string, club: string | undefined) {
  const [leagues, setLeagues] = useState<LeagueSection[]>([]);
  const [cups, setCups] = useState<{ sections: CupSection[]; current: ListedCup | null }>({ sections: [], current: null });
  // One flag per list, so a tab can show its content while the other list is still on its way.
  const [loading, setLoading] = useState({ leagues: true, cups: true });
  // Called on a delivery and on a listener's error alike. The update works on the latest state
  // because the two lists finish independently: if leagues come first, the flags go from true/true
  // to false/true, and the later cups call must not bring the first one back.
  const loaded = (list: 'leagues' | 'cups') => setLoading((s) => ({ ...s, [list]: false }));
  useEffect(
    () =>
      watchLeagues(
        platform,
        (node) => {
          // The finally ends the loading state even if building the sections throws; otherwise the
          // loading modal would stay over the screen.
          try {
            // An empty node leaves the sections already shown in place.
            if (node) setLeagues(leagueSections(node));
          } finally {
            loaded('leagues');
          }
        },
        () => loaded('leagues'),
      ),
    [platform],
  );
  // a new club of the user gives a new listener, so the own cups follow it
  useEffect(
    () =>
      watchCups(
        platform,
        (list) => {
          try {
            // The current time is taken at each delivery, so whatever the sections derive from it
            // stays as it was until the next delivery or a change of club or platform.
            setCups(cupSections(list, club, currentUid(), Date.now()));
          } finally {
            loaded('cups');
          }
        },
        () => loaded('cups'),
      ),
    [platform, club],
  );
  return { leagues, cups: cups.sections, currentFrCup: cups.current, loading };
}

/**
 * Rows of both kinds share one list; the wl flag decides the count shown and the screen opened. A
 * missing count is shown as zero. Titles serve as row keys, so they have to be unique within the
 * list.
 */
function LeaguesPage({ navigator, sections }: { navigator: Navigator; sections: LeagueSection[] }) {
  const i18n = useI18n();
  if (!sections.length) return <EmptyState title={t('No Active Leagues')} body={t('Check back later')} />;
  return (
    <SectionList<LeagueItem, LeagueSection>
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(item) => item.title}
      renderSectionHeader={({ section }) => <ListHeading col1={section.title} />}
      ItemSeparatorComponent={ListSeparator}
      renderItem={({ item }) =>
        item.wl ? (
          <TwoLine
            title={t('World League')}
            sub={i18n._('{0, plural, one {# Club} other {# Clubs}}', { 0: item.clubs_length ?? 0 })}
            flagSource={WORLD_LEAGUE_PICTURE}
            ico
            onPress={() => navPush(navigator, 'WorldLeague', t('World League'), false, null, {})}
          />
        ) : (
          <TwoLine
            title={item.title}
            sub={i18n._('{0, plural, one {# Division} other {# Divisions}}', { 0: item.divisions_length ?? 0 })}
            flag={item.title}
            ico
            onPress={() => navPush(navigator, 'League', item.title, false, null, { country: item.title })}
          />
        )
      }
    />
  );
}

/**
 * The runs flag only decides whether the empty page offers creation. Rows are pressable for
 * everybody, and onCup sorts out what a press may do.
 */
function CupsPage({ sections, runs, onCup, onCreate }: { sections: CupSection[]; runs: boolean; onCup: (cup: ListedCup) => void; onCreate: () => void }) {
  if (!sections.length)
    return runs ? (
      <EmptyState title={t('No Active Friendly Cups')} body={t('Create & Schedule your Friendly Cup')} button={t('Create Friendly Cup')} onPress={onCreate} />
    ) : (
      <EmptyState title={t('No Active Friendly Cups')} />
    );
  return (
    <SectionList<ListedCup, CupSection>
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(cup) => cup.cup_id}
      renderSectionHeader={({ section }) => <ListHeading col1={t(section.title)} col4={t('Teams')} />}
      ItemSeparatorComponent={ListSeparator}
      renderItem={({ item }) => <TwoLine title={item.name} sub={item.display_time} value={item.teams} highlighted={isHighlighted(item)} onPress={() => onCup(item)} />}
    />
  );
}

/** The create control: on the cups page, for a manager or the assistant; refused while a cup blocks it. */
function useCreateControl(navigator: Navigator, shown: boolean, currentFrCup: ListedCup | null) {
  // The blocking cup is kept in a ref refreshed at every render. The navigator handler therefore
  // sees the latest one when the button is pressed, without being registered again each time the
  // cups change.
  const blocking = useRef(currentFrCup);
  blocking.current = currentFrCup;
  useEffect(() => {
    // Runs at once and again on ScreenChangedEvent. When the control is not to be shown it sets an
    // empty list, which takes away a button set earlier, for example after switching back to the
    // leagues tab.
    const setButtons = () =>
      navigator.setButtons({ rightButtons: shown ? [{ id: 'createFrCup', icon: iconsMap['plus-circle'], accessibilityLabel: t('Create Friendly Cup') }] : [], animated: false });
    setButtons();
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => {
      if (e.type === 'ScreenChangedEvent') return setButtons();
      if (e.id !== 'createFrCup') return;
      if (blocking.current) showNotification(navigator, { message: 'You can participate only in one Friendly Cup at a time', error: true });
      else openEditor(navigator, null);
    });
  }, [navigator, shown]);
  // Kept apart from the effect above so that the handler is removed on unmount or with a new
  // navigator, but not on every change of shown, where the new handler simply replaces the old
  // one.
  useEffect(() => () => navigator.setOnNavigatorEvent(null), [navigator]);
}

export function Competitions({ navigator, current_page }: CompetitionsProps) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform) as string;
  const { usertype, club } = useAppSelector(selectUserForm) as { usertype?: string; club?: string };
  // A loading flag from the shared store, separate from the two list flags; any of the three
  // brings up the loading modal.
  const busy = useAppSelector(selectWorld).loading;
  const [index, setIndex] = useState(current_page === 'frCups' ? 1 : 0);
  const [isAssistant, setAssistant] = useState(false);
  const [dialog, setDialog] = useState<{ kind: DialogKind; cup: ListedCup } | null>(null);
  const { leagues, cups, currentFrCup, loading } = useCompetitionLists(platform, club);
  // True for those who may act for their club. It becomes true for an assistant only once the
  // check below has answered; until then such a user is treated as a plain member.
  const runs = usertype === 'manager' || isAssistant;
  useCreateControl(navigator, index === 1 && runs, currentFrCup);

  useEffect(() => {
    // The check may answer after the screen is gone; the flag then keeps it from setting state.
    let closed = false;
    // once; it never turns the user back into a non-assistant
    void dispatch(checkAssistant()).then((yes) => !closed && yes && setAssistant(true));
    return () => {
      closed = true;
    };
  }, [dispatch]);

  // The order of the checks decides the outcome. A completed cup opens its results for everyone,
  // so it comes first. The creator of an own cup is handled next, without asking for runs: with
  // one member he gets the editor, with two the delete dialog. Whoever is left needs runs and is
  // offered leaving an own cup or joining another; for a plain member the press ends here without
  // effect.
  const onCup = (cup: ListedCup) => {
    const host = cup.created_by === currentUid();
    // A cup without a members node counts as zero and so still opens the editor for its creator.
    const members = cup.members ? Object.keys(cup.members).length : 0;
    if (cup.completed) return navPush(navigator, 'CupGroupInfo', t('Friendly Cup'), false, null, { cup_id: cup.cup_id, friendly_cup: true });
    if (cup.isOwn && host) return members <= 1 ? openEditor(navigator, cup) : setDialog({ kind: 'delete', cup });
    if (runs) setDialog({ kind: cup.isOwn ? 'leave' : 'join', cup });
  };
  const confirm = () => {
    if (!dialog) return;
    // Kind and cup are taken out before the dialog is closed, and closing comes before the
    // dispatch, so the dialog does not stay open while the action runs.
    const { kind, cup } = dialog;
    setDialog(null);
    // Deleting needs only the cup. Joining and leaving also get the user's club name and take the
    // same arguments, which is why one call can serve both.
    if (kind === 'delete') void dispatch(deleteFrCup({ navigator, cup }));
    else void dispatch((kind === 'join' ? joinFrCup : leaveFrCup)({ navigator, cup, clubName: club }));
  };

  // Null while no dialog is open; the modal stays mounted and is hidden through visible, so its
  // title and body must cope with that.
  const shown = dialog ? dialogText(dialog.kind) : null;
  return (
    <View style={styles.page} testID="competitions">
      <TabView
        navigationState={{ index, routes: [{ key: 'leagues', title: t('Leagues') }, { key: 'frCups', title: t('Friendly Cups') }] }}
        onIndexChange={setIndex}
        barColor={colors.Primary}
        indicatorColor={colors.Accent}
        labelColor={colors.Light}
        renderScene={({ route }) => (
          <View style={styles.page}>
            {route.key === 'leagues'
              ? !loading.leagues && <LeaguesPage navigator={navigator} sections={leagues} />
              : !loading.cups && <CupsPage sections={cups} runs={runs} onCup={onCup} onCreate={() => openEditor(navigator, null)} />}
          </View>
        )}
      />
      <ConfirmModal
        visible={Boolean(dialog)}
        title={shown?.title}
        body={shown?.body}
        actionLabel={t('Confirm')}
        cancelLabel={t('Cancel')}
        onConfirm={confirm}
        onCancel={() => setDialog(null)}
        onClose={() => setDialog(null)}
        backgroundColor={colors.Primary}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
      {loading.leagues || loading.cups || busy ? <LoadingModal /> : null}
    </View>
  );
}

export default Competitions;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark, minHeight: u(1) },
});
