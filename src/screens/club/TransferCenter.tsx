// The manager's transfers: join requests received and invitations sent, live, under the club's
// recruitment banner; a club that never recruited and has no transfer is shown how to start.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import {
  colors,
  iconsMap,
  navPop,
  navPush,
  selectClubForm,
  selectPlatform,
  t,
  timeLeftUntil,
  useAppSelector,
} from '../../core/actions';
import { LoadingModal } from '../../kit';
import { FullScreenPrompt, TabView } from '../../platform/views';
import { CentredEmpty, CLUB_STATUS_ICONS, RecruitmentBanner, tabColors, TransferList, usePositionsSummary, useTransferRows } from './transferLists';

/**
 * A function rather than a constant, so the titles are translated at render time and not when the
 * module loads. The keys are what renderScene tests to choose a tab's content.
 */
const routes = () => [
  { key: 'incoming', title: t('Incoming') },
  { key: 'outgoing', title: t('Outgoing') },
];

/** The bar's button to the legend of the transfer statuses. */
function useLegendButton(navigator: Navigator, withLegend: boolean) {
  useEffect(() => {
    // Returning before any call leaves the bar's buttons and its event handler alone, and there is
    // then nothing to clean up.
    if (!withLegend) return;
    navigator.setButtons({ rightButtons: [{ id: 'info', icon: iconsMap.information, title: t('Transfer Statuses') }], animated: false });
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'NavBarButtonPress' && event.id === 'info') navPush(navigator, 'TransferInfo', t('Transfer Statuses'));
    });
    // Detaches the handler when the screen closes, so a later button press does not push from a
    // screen that is gone.
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator, withLegend]);
}

/**
 * Derived from the hook, so the row shape follows it without a second declaration to keep in step.
 */
type Rows = ReturnType<typeof useTransferRows>['rows'];

/**
 * The manager's view of the rows. A row shows r.id, or the placeholder when the player's record
 * gave none, but navigation uses r.user, which the transfer itself holds. Unread is taken from the
 * club's half of the flag; the player's screen reads the user half. Called as a plain function, so
 * it must not use hooks.
 */
function renderIncoming(navigator: Navigator, rows: Rows, banner: ReactElement) {
  return (
    <TransferList
      rows={rows}
      banner={banner}
      heading={{ col1: t('Nat'), col2: t('Player'), col3: t('Positions'), col4: t('STUS') }}
      title={(r) => r.id ?? t('Unknown player')}
      key1={(r) => r.positions}
      unread={(r) => !!r.unread?.club}
      icons={CLUB_STATUS_ICONS}
      onPress={(r) => navPush(navigator, 'PlayerInfo', t('Player Profile'), false, null, { name: r.user, unreadTransfer: r.transfer_id })}
      empty={
        <CentredEmpty
          title={t('No Transfers')}
          body={t('Sign a player from transfer list')}
          button={t('Transfer List')}
          onPress={() => navPush(navigator, 'TransferMarket', t('Transfer List'))}
        />
      }
    />
  );
}

/**
 * Chooses between two pages. A club that never recruited and has no rows gets the starting prompt;
 * otherwise the tabs appear, with the banner above the incoming transfers. The rows are live, so
 * the first transfer to arrive switches the page from prompt to tabs.
 */
export function TransferCenter({ navigator }: { navigator: Navigator }) {
  const platform = useAppSelector(selectPlatform);
  const clubForm = useAppSelector(selectClubForm);
  const summary = usePositionsSummary();
  const [index, setIndex] = useState(0);
  const { isLoading, rows } = useTransferRows(navigator, platform, 'club', clubForm.name);
  // the legend button is decided once, when the screen is made
  const withLegend = useRef(!!clubForm.recruiting_started).current;

  useLegendButton(navigator, withLegend);

  // The two flags travel to the form as props. The first start uses (false, true), and a banner
  // without a running announcement uses (true, false).
  const addRecruitment = (popAfterAdd: boolean, goToMarket: boolean) =>
    navPush(navigator, 'AddClubInfo', t('Add Recruitment'), false, null, { popAfterAdd, goToMarket });

  // Drawn on top of whichever page is shown instead of replacing it, so both returns below must
  // include it.
  const loader = isLoading ? <LoadingModal /> : null;
  // Both conditions are needed: a club that has recruited sees its banner even with no transfers,
  // and a club that has not still sees the transfers it has.
  if (rows.length === 0 && !clubForm.recruiting_started) {
    return (
      <View style={styles.page} testID="transfer-center">
        <FullScreenPrompt
          title={t('Start recruiting players')}
          body={t('In order to recruit players, add recruitment details so players can find you in the recruitment list.')}
          primaryLabel={t('Add Recruitment')}
          onPrimaryPress={() => addRecruitment(false, true)}
          secondaryLabel={t('Cancel')}
          onSecondaryPress={() => navPop(navigator)}
          backgroundColor={colors.Dark}
          textColor={colors.Light}
          accentColor={colors.Accent}
        />
        {loader}
      </View>
    );
  }

  // Decides where the banner leads. With time left it opens the club's own recruitment profile; an
  // expired or unset end time leads to the recruitment form.
  const expTime = timeLeftUntil(clubForm.expire_recruiting);
  // The summary is given 2 as its limit, so ST, CB, GK, LW becomes "ST, CB + 2 more".
  const banner = (
    <RecruitmentBanner
      manager
      pos={summary(clubForm.positions, 2)}
      published={clubForm.published_at}
      expTime={expTime}
      onPress={() =>
        expTime
          ? navPush(navigator, 'ClubInfo', t('Your Recruitment'), false, null, { name: clubForm.name })
          : addRecruitment(true, false)
      }
    />
  );

  const incoming = renderIncoming(navigator, rows, banner);

  // The selected tab lives in index, which onIndexChange must update for a tab press to take
  // effect. Any route other than incoming gets the notice.
  return (
    <View style={styles.page} testID="transfer-center">
      <TabView
        navigationState={{ index, routes: routes() }}
        onIndexChange={setIndex}
        accessibilityLabel={t('Transfer Center')}
        {...tabColors}
        renderScene={({ route }) =>
          route.key === 'incoming' ? incoming : <CentredEmpty title={t('Coming Soon')} body={t('You will be able to sell players on the future versions')} />
        }
      />
      {loader}
    </View>
  );
}

export default TransferCenter;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
