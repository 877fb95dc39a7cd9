// "EditPlayerDetails": the platform ID, the time zone, the language and the notification switch;
// the country and the e-mail address are shown but cannot be changed here.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BigButton, LanguageList, LoadingModal, SelectField, nameItems, verticalScale as u } from '../../kit';
import {
  changeActiveLanguage,
  colors,
  updateLanguage,
  useAppDispatch,
  useAppSelector,
  useI18n,
  userEdit,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';
import { SwitchField, TextField } from '../../platform/views';
import { fieldColors } from '../entry/EntryScreens';
import { ID_MAX_LENGTH, idError, idIsValid } from '../entry/validation';
import { TimeZoneField } from '../entry/TimeZoneField';

/**
 * Turns the language list into rows for the picker once, at load; the picker shows the "name" key
 * and onSelect stores that same name.
 */
const languages = nameItems(LanguageList);

/** The fields the player cannot change here. */
function renderFixedFields(i18n: ReturnType<typeof useI18n>, user: { country?: string | null; email?: string | null }) {
  // Called as a plain function, not mounted as a component, so it takes i18n as an argument
  // instead of calling the hook. A null or absent country or e-mail becomes an empty string, so
  // both inputs get a string value.
  return (
    <>
        <TextField
          label={i18n._('Country')}
          helper={i18n._('Contact support to change country')}
          value={user.country ?? ''}
          editable={false}
          colors={fieldColors}
        />
        <TextField
          label={i18n._('Email')}
          helper={i18n._("Currently you can't change your email")}
          value={user.email ?? ''}
          editable={false}
          colors={fieldColors}
        />
    </>
  );
}

/**
 * The inputs edit local drafts that are seeded from the store's userForm on the first render. A
 * later change of userForm does not overwrite what the player has typed, and a draft reaches the
 * store through onSave.
 */
export function EditPlayerDetails({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.userForm);
  const [id, setId] = useState(user.id ?? '');
  // the stored zone is shown and kept even when the list has no such row
  const [timezone, setTimezone] = useState(user.timezone ?? '');
  // Boolean turns an absent flag into false, so the switch starts off for a record that has never
  // stored it.
  const [isNotificationsDisabled, setNotificationsDisabled] = useState(Boolean(user.isNotificationsDisabled));
  const [selectLanguage, setSelectLanguage] = useState('en');

  // The two dispatches go out one after the other without waiting, so the profile edit does not
  // depend on how the language update ends.
  const onSave = () => {
    changeActiveLanguage(selectLanguage);
    dispatch(updateLanguage({ appLanguage: selectLanguage, navigator }));
    // Age, positions and picture have no input on this screen and are passed on unchanged from the
    // store. The zone falls back in steps: an empty draft with "Europe/Paris" stored sends
    // "Europe/Paris", and null goes out when both are empty.
    dispatch(
      userEdit({
        id,
        timezone: timezone || user.timezone || null,
        isNotificationsDisabled,
        age: user.age,
        positions: user.positions,
        player_img: user.player_img,
        navigator,
      }),
    );
  };

  // The button stays disabled while the ID is empty or fails idIsValid, so onSave is not reached
  // with such an ID. The loading overlay is drawn beside the fields, not in place of them, so the
  // form stays mounted during a save.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <TextField
        label={i18n._('Platform ID')}
        placeholder={i18n._('PSN ID')}
        helper={i18n._('Must be spelled exactly as it is')}
        value={id}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        maxLength={ID_MAX_LENGTH}
        onChangeText={setId}
        error={idError(i18n, id, true)}
        colors={fieldColors}
      />
      <TimeZoneField value={timezone} onChoose={setTimezone} />
      <SelectField
        searchDisabled
        label={i18n._('Change Language')}
        placeholder={i18n._('Select Your Language')}
        data={languages}
        titleKey="name"
        value={selectLanguage}
        onSelect={(row: { name: string }) => setSelectLanguage(row.name)}
      />
      {renderFixedFields(i18n, user)}
      <SwitchField
        label={i18n._('Disable Notifications')}
        value={isNotificationsDisabled}
        onValueChange={setNotificationsDisabled}
        color={colors.Accent}
        labelColor={colors.Light}
      />
      <View style={styles.button}>
        <BigButton label={i18n._('Update Settings')} onPress={onSave} disabled={!id || !idIsValid(id)} />
      </View>
      {user.loading ? <LoadingModal /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  content: { padding: u(16) },
  button: { marginTop: u(24) },
});
