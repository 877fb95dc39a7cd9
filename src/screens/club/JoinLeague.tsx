// "JoinLeague": the requirement page before a club asks for its place in its league.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { InfoBlock } from '../../platform/views';
import {
  clubJoinLeague,
  colors,
  fonts,
  i18n,
  min_NL_players_limit,
  navPop,
  selectClubForm,
  t,
  useAppDispatch,
  useAppSelector,
  type SquadMemberRecord,
} from '../../core/actions';
import { AltButton, LoadingModal, PrimaryButton, Icon } from '../../kit';
import { u } from '../../kit/units';

/**
 * Given by the page that opens this one. The squad and names are optional, and a missing squad
 * counts as zero players.
 */
export interface JoinLeagueProps {
  navigator: Navigator;
  squad?: Record<string, SquadMemberRecord> | null;
  /** the club's league display name */
  country?: string;
  /** the user's club key */
  club?: string;
}

/**
 * The count and the minimum are compared by the row itself, while both texts arrive already
 * translated.
 */
interface RequirementRowProps {
  text: string;
  currentStatus: string;
  passing: number;
  required: number;
}

export function RequirementRow({ text, currentStatus, passing, required }: RequirementRowProps) {
  // Reaching the minimum is enough: with 5 required, 5 is met and 4 is not. A count of zero is
  // unmet even if nothing is required.
  const met = passing >= required && passing !== 0;
  return (
    <View style={styles.row}>
      <Icon
        name={met ? 'checkbox-marked-circle' : 'alert-octagon'}
        size={24}
        color={met ? colors.Accent : colors.Gray}
        testID={met ? 'requirement-met' : 'requirement-unmet'}
      />
      <View style={styles.rowText}>
        <Text style={fonts.bodyBold}>{text}</Text>
        <Text style={fonts.caption}>{i18n._('Currently {currentStatus}', { currentStatus })}</Text>
      </View>
    </View>
  );
}

/**
 * Counts the squad, shows the result as one requirement row, and lets the club ask for its place
 * only if the count is sufficient. The join action gets the navigator and handles what follows;
 * the loader here follows the loading flag of the club form.
 */
export function JoinLeague({ navigator, squad, country, club }: JoinLeagueProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectClubForm).loading;
  // fixed for the life of the page
  const [count] = useState(() => Object.keys(squad ?? {}).length);
  // Decides the lead text and the button, while the row makes its own comparison from the same two
  // numbers. With a limit above zero they agree; a change to one rule has to be made in the other
  // as well, or the icon and the button would contradict each other.
  const meets = count >= min_NL_players_limit;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <InfoBlock title={t('You are about to join the League')} backgroundColor={colors.Primary} textColor={colors.Light}>
          <Text style={[fonts.body, styles.lead]}>{meets ? t('Your club meets all League requirements:') : t("Your club doesn't meet all league requirements:")}</Text>
          <RequirementRow
            text={i18n._('Minimum {0} players in squad', { 0: min_NL_players_limit })}
            currentStatus={i18n._('{0, plural, one {# player} other {# players}}', { 0: count })}
            passing={count}
            required={min_NL_players_limit}
          />
        </InfoBlock>
        <Text style={[fonts.body, styles.note]}>
          {t('You have to meet this requirement throughout the season in order not to be dropped off from competitions.')}
        </Text>
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <PrimaryButton label={t('Join League')} disabled={!meets} onPress={() => void dispatch(clubJoinLeague(club ?? '', country ?? '', navigator))} />
          </View>
          <View style={styles.grow}>
            <AltButton label={t('Cancel')} onPress={() => navPop(navigator)} />
          </View>
        </View>
      </ScrollView>
      {loading ? <LoadingModal visible /> : null}
    </View>
  );
}

export default JoinLeague;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16) },
  lead: { marginVertical: u(8) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: u(8) },
  rowText: { marginLeft: u(16), flex: 1 },
  note: { marginTop: u(16) },
  buttons: { flexDirection: 'row', gap: u(16), marginTop: u(24) },
  grow: { flex: 1 },
});
