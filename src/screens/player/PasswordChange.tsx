// "PasswordChange": the current and a new password; the account action signs in again with the
// current one, sets the new one and closes this screen.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BigButton, LoadingModal, verticalScale as u } from '../../kit';
import {
  colors,
  updatePassword,
  useAppDispatch,
  useAppSelector,
  useI18n,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';
import { TextField } from '../../platform/views';
import { fieldColors } from '../entry/EntryScreens';

/**
 * Each instance holds its own hidden flag, so revealing one password leaves the other masked. The
 * text itself belongs to the parent and comes in through value.
 */
function PasswordField(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
  error?: string;
}) {
  const [hidden, setHidden] = useState(true);
  // The icon shows the present state while its label names what a press will do: a masked field
  // has "eye-off" and "Show password".
  return (
    <TextField
      label={props.label}
      placeholder={props.placeholder}
      value={props.value}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      trailingIcon={hidden ? 'eye-off' : 'eye'}
      trailingIconLabel={hidden ? 'Show password' : 'Hide password'}
      onTrailingIconPress={() => setHidden((h) => !h)}
      onChangeText={props.onChange}
      error={props.error}
      colors={fieldColors}
    />
  );
}

/**
 * Both passwords live in this component's state until the button hands them to updatePassword
 * together with the navigator. The loading flag comes from the auth part of the store, so the
 * overlay follows the account action and not a local flag.
 */
export function PasswordChange({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.auth.loading);
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  // Records which fields have been edited, so the empty-field errors do not appear on a freshly
  // opened screen. Typing "a" and deleting it leaves the value empty with the flag set, and then
  // the error shows.
  const [touched, setTouched] = useState({ old: false, new: false });

  // The button is disabled while either password is empty, touched or not, so a fresh screen shows
  // no error and still cannot submit.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <PasswordField
        label={i18n._('Current Password')}
        placeholder={i18n._('Enter Current Password')}
        value={oldPassword}
        onChange={(v) => {
          setOld(v);
          // The updater form copies the latest flags, so marking this field keeps the mark of the
          // other one.
          setTouched((t) => ({ ...t, old: true }));
        }}
        error={touched.old && !oldPassword ? i18n._("Current Password field can't be empty") : undefined}
      />
      <PasswordField
        label={i18n._('New Password')}
        placeholder={i18n._('Enter New Password')}
        value={newPassword}
        onChange={(v) => {
          setNew(v);
          setTouched((t) => ({ ...t, new: true }));
        }}
        error={touched.new && !newPassword ? i18n._("New Password field can't be empty") : undefined}
      />
      <View style={styles.button}>
        <BigButton
          label={i18n._('Update Password')}
          disabled={!oldPassword || !newPassword}
          onPress={() => dispatch(updatePassword({ oldPassword, newPassword, navigator }))}
        />
      </View>
      {loading ? <LoadingModal /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  content: { padding: u(16) },
  button: { marginTop: u(24) },
});
