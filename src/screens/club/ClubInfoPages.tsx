// The information pages of club creation and league entry, and the page of competitions to come.
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { InfoPage } from '../../platform/views';
import { colors, i18n, min_NL_players_limit, navPopToRoot, t } from '../../core/actions';
import { EmptyState } from '../../kit';

interface PageProps {
  navigator: Navigator;
}

/** " <br> " and "<br>" become line breaks; the blanks around them stay. */
export const withBreaks = (text: string) => text.split('<br>').join('\n');

/**
 * The caller's props are spread last, so a page could replace one of the four colours by passing
 * its own.
 */
function Page(props: React.ComponentProps<typeof InfoPage>) {
  return (
    <View style={styles.page}>
      <InfoPage backgroundColor={colors.Dark} textColor={colors.Light} accentColor={colors.Accent} mutedColor={colors.Gray} {...props} />
    </View>
  );
}

export function CreateClubSuccess({ navigator }: PageProps) {
  // Three separate paragraphs: the blank line between them comes from joining with two line
  // breaks. The squad minimum is filled in from the shared constant, so the text follows when that
  // number changes.
  const body = [
    i18n._('You need at least {0} players to join your League.', { 0: min_NL_players_limit }),
    t("If your club cannot maintain this number of players for 7 days in a row after you've joined League, your club will be disqulified from the league."),
    t('Go to Transfer Market to start recruiting players.'),
  ].join('\n\n');
  return <Page title={t('Your club is created')} body={body} primaryLabel={t('Continue')} onPrimaryPress={() => navPopToRoot(navigator)} />;
}

export function JoinLeagueSuccess({ navigator, division, clubLeague }: PageProps & { division?: string; clubLeague?: string }) {
  // The lines are joined with a single line break, so the empty entries are what sets the list
  // apart from the sentences before and after it.
  const body = [
    t('Most important things to know:'),
    '',
    t('- Make sure to be present for every match'),
    t('- If you miss 3 matches in a row, you will be disqualified from the league'),
    t('- Respect the rules and play fair'),
    t('- Read more about league system in the Help section'),
    '',
    t('We wish you luck in bringing your team to the glory!'),
  ].join('\n');
  // A missing division or league is replaced by an empty string, so the title never shows the word
  // "undefined".
  return (
    <Page
      title={i18n._('Welcome to the {0} of {1}', { 0: division ?? '', 1: clubLeague ?? '' })}
      body={body}
      primaryLabel={t('Continue')}
      onPrimaryPress={() => navPopToRoot(navigator)}
    />
  );
}

/**
 * Explains the waiting list in two parts: the first depends on why the club has to wait, the
 * second describes the World League and is the same in both cases.
 */
export function JoinWL({ navigator, nlActivated }: PageProps & { nlActivated?: boolean }) {
  // Only an exact `true` selects the text about a full league; false and a missing value both give
  // the one about a league not yet activated. The texts are kept untranslated here because they
  // serve as keys for `t` below.
  const [title, body] =
    nlActivated === true
      ? [
          'Currently there is no empty spot in your league',
          'Your club will be temporarily set to the Waiting List of your League. <br> <br>If there will be open spot during the season, you will be automatically moved to your League depending on your position in the waiting list',
        ]
      : [
          'Your League is not yet activated',
          'Your club will be temporarily set to the Waiting List of your League. <br> <br>At the end of the current Season if League has at least 6 teams joined, it will be automatically activated.',
        ];
  // The breaks are replaced after the translation. The other way round, the text handed to `t`
  // would no longer be the key with its "<br>" marks. A " <br> <br>" in the result becomes a space
  // and a line break, twice.
  return (
    <Page
      title={t(title)}
      body={withBreaks(t(body))}
      secondTitle={t('Welcome to the World League')}
      heading={t('While you are in Waiting List')}
      secondBody={withBreaks(
        t(
          'All teams that are set to the waiting list of their Leagues will join World League (WL). <br> <br>In WL you can play 6 games a week, whenever you want.<br>Just create or respond to the match request from the WL screen. <br> <br>Make sure to read Help section to learn more about World League.',
        ),
      )}
      primaryLabel={t('Continue')}
      onPrimaryPress={() => navPopToRoot(navigator)}
    />
  );
}

/**
 * A fixed page that takes no navigator and offers no action; the way back is left to the
 * navigation bar.
 */
export function ClubCompetitions() {
  return (
    <View style={styles.page}>
      <EmptyState title={t('Coming Soon')} body={t('Other types of competitions will be available in the future releases')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
