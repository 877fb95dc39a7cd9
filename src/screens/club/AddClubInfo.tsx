// The club's recruitment form: every edit goes into the club slice at once, and the save publishes
// the profile, announced for three days when the box is ticked.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { clubRecruitProfile, clubUpdate, colors, fonts, selectClubForm, t, useAppDispatch, useAppSelector } from '../../core/actions';
import { BigButton, LoadingModal, nameItems, PositionList, SelectField, type NameItem } from '../../kit';
import { u } from '../../kit/units';
import { CheckBox, TextField } from '../../platform/views';
import { fieldColors } from '../entry/EmailField';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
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

export interface AddClubInfoProps {
  navigator: Navigator;
  popAfterAdd?: boolean;
  goToMarket?: boolean;
}

export function AddClubInfo({ navigator, popAfterAdd, goToMarket }: AddClubInfoProps) {
  const dispatch = useAppDispatch();
  const club = useAppSelector(selectClubForm);
  const [positions, setPositions] = useState(() => chosenOf(positionItems(), club.positions));
  const [days, setDays] = useState(() => chosenOf(dayItems(), club.days));
  const [times, setTimes] = useState(() => chosenOf(timeItems(), club.times));
  const [anounce, setAnounce] = useState(true);

  const put = (prop: string, value: unknown) => dispatch(clubUpdate({ prop, value }));
  const names = (items: NameItem[]) => items.map((i) => i.name);
  const count = (n: number) => (n ? `${n} ${t('selected')}` : '');
  const age = typeof club.age === 'string' || typeof club.age === 'number' ? String(club.age) : '';

  const choose = (prop: string, keep: (items: NameItem[]) => void) => (items: NameItem[]) => {
    keep(items);
    put(prop, names(items));
  };

  const onSave = () => {
    if (club.loading) return;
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

  return (
    <View style={styles.page} testID="add-club-info">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <View style={styles.age}>
            <TextField
              label={t('Min. Age')}
              placeholder="--"
              keyboardType="number-pad"
              maxLength={2}
              autoCorrect={false}
              returnKeyType="next"
              value={age}
              onChangeText={(text) => put('age', text.replace(/\D/g, ''))}
              colors={fieldColors}
            />
          </View>
          <View style={styles.positions}>
            <SelectField
              mltp
              searchDisabled
              label={t('Required Positions')}
              placeholder={t('Select Positions')}
              data={positionItems()}
              titleKey="name"
              idKey="id"
              limit="99"
              selectedItems={positions}
              value={count(positions.length)}
              onSelect={choose('positions', setPositions)}
            />
          </View>
        </View>
        <SelectField
          mltp
          searchDisabled
          label={t('Training Days')}
          placeholder={t('Select')}
          data={dayItems()}
          titleKey="name"
          idKey="id"
          limit="7"
          selectedItems={days}
          value={count(days.length)}
          onSelect={choose('days', setDays)}
        />
        <SelectField
          mltp
          searchDisabled
          label={t('Training Times')}
          placeholder={t('Select')}
          data={timeItems()}
          titleKey="name"
          idKey="id"
          limit="3"
          selectedItems={times}
          value={count(times.length)}
          onSelect={choose('times', setTimes)}
        />
        <CheckBox
          checked={!!club.headset}
          onPress={() => put('headset', !club.headset)}
          label={t('Headset Required')}
          color={colors.Accent}
          uncheckedColor={colors.Gray}
          labelColor={colors.Light}
        />
        <TextField
          label={t('Player Description')}
          placeholder={t('Describe the type of players you are looking for')}
          helper={t('Optional, but recommended')}
          multiline
          autoCapitalize="sentences"
          autoCorrect
          value={club.detail ?? ''}
          onChangeText={(text) => put('detail', text)}
          colors={fieldColors}
        />
        <View style={styles.announce}>
          <CheckBox
            checked={anounce}
            onPress={() => setAnounce(!anounce)}
            label={t('Anounce recruitment')}
            color={colors.Accent}
            uncheckedColor={colors.Gray}
            labelColor={colors.Light}
          />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16), paddingBottom: u(24) },
  row: { flexDirection: 'row' },
  age: { flex: 1, marginRight: u(16) },
  positions: { flex: 3 },
  announce: { marginTop: u(16), padding: u(12), borderWidth: 1, borderColor: colors.Secondary, borderRadius: u(4) },
});
