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
  verticalScale as u,
  watchCups,
  watchLeagues,
} from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator, LoadingModal, TwoLine } from '../../kit';
import { WORLD_LEAGUE_PICTURE } from './worldLeaguePicture';
import { cupSections, isHighlighted, leagueSections, type CupSection, type LeagueItem, type LeagueSection, type ListedCup } from './lists';


type DialogKind = 'delete' | 'leave' | 'join';
const dialogText = (kind: DialogKind): { title: string; body: string } =>
  kind === 'delete'
    ? { title: t('Delete Friendly Cup'), body: t("As your cup has at least one participant, you can't edit it. Delete cup?") }
    : kind === 'leave'
      ? { title: 'Cancel Participation', body: 'You are about to leave the Friendly Cup' }
      : { title: 'Join Friendly Cup', body: 'You are about to join Friendly Cup' };

export interface CompetitionsProps {
  navigator: Navigator;
  current_page?: string;
}

const openEditor = (navigator: Navigator, cup: ListedCup | null) =>
  navPush(navigator, 'CreateFriendlyCup', t('Create Friendly Cup'), false, null, { edit_friendly_cup: cup, editMode: Boolean(cup) });

export function Competitions({ navigator, current_page }: CompetitionsProps) {
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const platform = useAppSelector(selectPlatform) as string;
  const { usertype, club } = useAppSelector(selectUserForm) as { usertype?: string; club?: string };
  const busy = useAppSelector(selectWorld).loading;
  const [index, setIndex] = useState(current_page === 'frCups' ? 1 : 0);
  const [leagues, setLeagues] = useState<LeagueSection[]>([]);
  const [cups, setCups] = useState<CupSection[]>([]);
  const [currentFrCup, setCurrent] = useState<ListedCup | null>(null);
  const [loading, setLoadingState] = useState({ leagues: true, cups: true });
  const [isAssistant, setAssistant] = useState(false);
  const [dialog, setDialog] = useState<{ kind: DialogKind; cup: ListedCup } | null>(null);
  const runs = usertype === 'manager' || isAssistant;
  const uid = currentUid();

  useEffect(() => {
    let closed = false;
    void dispatch(checkAssistant()).then((yes) => !closed && yes && setAssistant(true));
    const loaded = (list: 'leagues' | 'cups') => setLoadingState((s) => ({ ...s, [list]: false }));
    const stop = watchLeagues(
      platform,
      (node) => {
        try {
          if (node) setLeagues(leagueSections(node));
        } finally {
          loaded('leagues');
        }
      },
      () => loaded('leagues'),
    );
    return () => {
      closed = true;
      stop();
    };
  }, [platform, dispatch]);

  useEffect(() => {
    const loaded = () => setLoadingState((s) => ({ ...s, cups: false }));
    return watchCups(
      platform,
      (list) => {
        try {
          const built = cupSections(list, club, currentUid(), Date.now());
          setCups(built.sections);
          setCurrent(built.current);
        } finally {
          loaded();
        }
      },
      loaded,
    );
  }, [platform, club]);

  // the create control follows the page, the role and the blocking cup
  const state = useRef({ currentFrCup });
  state.current = { currentFrCup };
  useEffect(() => {
    const create = index === 1 && runs;
    navigator.setButtons({ rightButtons: create ? [{ id: 'createFrCup', icon: iconsMap['plus-circle'], accessibilityLabel: t('Create Friendly Cup') }] : [], animated: false });
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => {
      if (e.type !== 'NavBarButtonPress' || e.id !== 'createFrCup') return;
      if (state.current.currentFrCup) showNotification(navigator, { message: 'You can participate only in one Friendly Cup at a time', error: true });
      else openEditor(navigator, null);
    });
  }, [navigator, index, runs]);
  useEffect(() => () => navigator.setOnNavigatorEvent(null), [navigator]);

  const onCup = (cup: ListedCup) => {
    const host = cup.created_by === uid;
    const members = cup.members ? Object.keys(cup.members).length : 0;
    if (cup.completed) return navPush(navigator, 'CupGroupInfo', t('Friendly Cup'), false, null, { cup_id: cup.cup_id, friendly_cup: true });
    if (cup.isOwn && host) return members <= 1 ? openEditor(navigator, cup) : setDialog({ kind: 'delete', cup });
    if (runs) setDialog({ kind: cup.isOwn ? 'leave' : 'join', cup });
  };
  const confirm = () => {
    if (!dialog) return;
    const { kind, cup } = dialog;
    setDialog(null);
    if (kind === 'delete') void dispatch(deleteFrCup({ navigator, cup }));
    else void dispatch((kind === 'join' ? joinFrCup : leaveFrCup)({ navigator, cup, clubName: club }));
  };

  const leaguesPage = loading.leagues ? null : leagues.length ? (
    <SectionList<LeagueItem, LeagueSection>
      sections={leagues}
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
  ) : (
    <EmptyState title={t('No Active Leagues')} body={t('Check back later')} />
  );

  const cupsPage = loading.cups ? null : cups.length ? (
    <SectionList<ListedCup, CupSection>
      sections={cups}
      stickySectionHeadersEnabled
      keyExtractor={(cup) => cup.cup_id}
      renderSectionHeader={({ section }) => <ListHeading col1={t(section.title)} col4={t('Teams')} />}
      ItemSeparatorComponent={ListSeparator}
      renderItem={({ item }) => <TwoLine title={item.name} sub={item.display_time} value={item.teams} highlighted={isHighlighted(item)} onPress={() => onCup(item)} />}
    />
  ) : runs ? (
    <EmptyState title={t('No Active Friendly Cups')} body={t('Create & Schedule your Friendly Cup')} button={t('Create Friendly Cup')} onPress={() => openEditor(navigator, null)} />
  ) : (
    <EmptyState title={t('No Active Friendly Cups')} />
  );

  const shown = dialog ? dialogText(dialog.kind) : null;
  return (
    <View style={styles.page} testID="competitions">
      <TabView
        navigationState={{ index, routes: [{ key: 'leagues', title: t('Leagues') }, { key: 'frCups', title: t('Friendly Cups') }] }}
        onIndexChange={setIndex}
        barColor={colors.Primary}
        indicatorColor={colors.Accent}
        labelColor={colors.Light}
        renderScene={({ route }) => <View style={styles.page}>{route.key === 'leagues' ? leaguesPage : cupsPage}</View>}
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
