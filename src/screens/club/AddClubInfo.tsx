// The club's recruitment form: every edit goes into the club slice at once, and the save publishes
// the profile, announced for three days when the box is ticked.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { clubRecruitProfile, clubUpdate, colors, fonts, selectClubForm, t, useAppDispatch, useAppSelector } from '../../core/actions';
import { BigButton, LoadingModal, nameItems, PositionList, type NameItem } from '../../kit';
import { u } from '../../kit/units';
import { AgeField, CountedChoice, DescriptionField, FormCheckBox } from '../formFields';

/**
 * Each entry serves as the item's id and as the key its shown name is looked up by.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Pairs of an item's id and the key for its shown name. The ids stay inside the form, since only
 * the shown names are saved.
 */
const TIMES: [string, string][] = [
  ['afternoon', 'Afternoons (from 12:00)'],
  ['evening', 'Evenings (from 17:00)'],
  ['night', 'Late Nights (from 22:00)'],
];

// the shown names are what the record keeps, so they are looked up when the form is drawn
const positionItems = () => nameItems(PositionList);
const dayItems = () => DAYS.map((d) => ({ id: d, name: t(d) }));
const timeItems = () => TIMES.map(([id, name]) => ({ id, name: t(name) }));

/** The entries whose shown name the slice holds, in the list's own order. */
const chosenOf = (items: NameItem[], stored: unknown) => (Array.isArray(stored) ? items.filter((i) => stored.includes(i.name)) : []);

/**
 * Both flags are handed on unchanged to the save action; the form itself does not act on them.
 */
export interface AddClubInfoProps {
  navigator: Navigator;
  popAfterAdd?: boolean;
  goToMarket?: boolean;
}

/**
 * Chosen entries live twice: as items in local state, which the pickers and the save use, and as
 * names in the club slice. The local copies are read from the slice only on the first render, so
 * the slice must hold the club before this mounts.
 */
export function AddClubInfo({ navigator, popAfterAdd, goToMarket }: AddClubInfoProps) {
  const dispatch = useAppDispatch();
  const club = useAppSelector(selectClubForm);
  // A stored name without a matching item is left out here. Stored GK, gone and ST give two chosen
  // items, and the next save writes only those two.
  const [positions, setPositions] = useState(() => chosenOf(positionItems(), club.positions));
  const [days, setDays] = useState(() => chosenOf(dayItems(), club.days));
  const [times, setTimes] = useState(() => chosenOf(timeItems(), club.times));
  // Kept out of the slice and ticked at every mount, so saving a profile that was no longer
  // announced announces it again unless the user unticks the box.
  const [anounce, setAnounce] = useState(true);

  const put = (prop: string, value: unknown) => dispatch(clubUpdate({ prop, value }));
  const names = (items: NameItem[]) => items.map((i) => i.name);
  // The slice may hold the age as a string or a number: 20 becomes '20'. Anything else becomes '',
  // which keeps the save button disabled.
  const age = typeof club.age === 'string' || typeof club.age === 'number' ? String(club.age) : '';

  // Builds the handler for one picker. It updates the local items and the slice together, and
  // changing just one of them would let the saved choice differ from the slice.
  const choose = (prop: string, keep: (items: NameItem[]) => void) => (items: NameItem[]) => {
    keep(items);
    put(prop, names(items));
  };

  const onSave = () => {
    // Ignores a second press while a save is still running.
    if (club.loading) return;
    // The promise is not awaited: progress comes back through club.loading, and the action is
    // given the navigator so that it can leave the screen when it is done. The three lists come
    // from local state, while headset and detail come from the slice.
    void dispatch(
      clubRecruitProfile({
        name: club.name ?? '',
        age,
        detail: club.detail ?? '',
        headset: !!club.headset,
        positions: names(positions),
        days: names(days),
        times: names(times),
        anounce,
        navigator,
        pop: popAfterAdd,
        goToMarket,
      }),
    );
  };

  // Saving needs an age, a position and a day; times, headset and description are optional. The
  // limits of 7 and 3 equal the lengths of the day and time lists, so a user can tick every entry
  // there.
  return (
    <View style={styles.page} testID="add-club-info">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <View style={styles.age}>
            <AgeField label={t('Min. Age')} value={age} onChange={(text) => put('age', text)} />
          </View>
          <View style={styles.positions}>
            <CountedChoice label={t('Required Positions')} placeholder={t('Select Positions')} items={positionItems()} limit="99" chosen={positions} onChoose={choose('positions', setPositions)} />
          </View>
        </View>
        <CountedChoice label={t('Training Days')} placeholder={t('Select')} items={dayItems()} limit="7" chosen={days} onChoose={choose('days', setDays)} />
        <CountedChoice label={t('Training Times')} placeholder={t('Select')} items={timeItems()} limit="3" chosen={times} onChoose={choose('times', setTimes)} />
        <FormCheckBox checked={!!club.headset} onPress={() => put('headset', !club.headset)} label={t('Headset Required')} />
        <DescriptionField placeholder={t('Describe the type of players you are looking for')} value={club.detail ?? ''} onChange={(text) => put('detail', text)} />
        <View style={styles.announce}>
          <FormCheckBox checked={anounce} onPress={() => setAnounce(!anounce)} label={t('Anounce recruitment')} />
          <Text style={fonts.caption}>
            {t('The club will be added to the recruitment list for 3 days which will make possible for players to find your club and request transfer.')}
          </Text>
        </View>
      </ScrollView>
      <BigButton
        label={club.recruiting_started ? t('Update Recruitment Info') : t('Add Recruitment info')}
        disabled={!age || positions.length === 0 || days.length === 0}
        onPress={onSave}
      />
      {club.loading ? <LoadingModal /> : null}
    </View>
  );
}

export default AddClubInfo;

/**
 * Defined below the component, which works because the styles are read only when it renders, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16), paddingBottom: u(24) },
  row: { flexDirection: 'row' },
  age: { flex: 1, marginRight: u(16) },
  positions: { flex: 3 },
  announce: { marginTop: u(16), padding: u(12), borderWidth: 1, borderColor: colors.Secondary, borderRadius: u(4) },
});
