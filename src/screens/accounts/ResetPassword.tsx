// "ResetPassword": asks for the password-reset mail to the typed address.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BigAltButton, LoadingModal, Touchable } from '../../kit';
import {
  closeResetModal,
  colors,
  emailChanged,
  fonts,
  fullScreenStyle,
  navPop,
  resetPassword,
  useAppDispatch,
  useAppSelector,
  useI18n,
  verticalScale as u,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';
import { ConfirmModal, TextField } from '../../platform/views';
import { EntryFrame } from './EntryFrame';
import { emailError, fieldColors } from './EntryScreens';
import { emailIsValid } from './validation';

/**
 * The typed address lives in the `auth` slice, and so do the loading and success flags that drive
 * the two modals. Just the two flags that time the field's error message are local, and they start
 * afresh whenever the screen mounts.
 */
export function ResetPassword({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const { email, loading, resetPasswordSuccess } = useAppSelector((s) => s.auth);
  const [emailTouched, setEmailTouched] = useState(false);
  const [emailBlured, setEmailBlured] = useState(false);

  // The success flag is in the store and can outlast this screen, so it is cleared on mount;
  // otherwise the confirmation could show before anything was sent.
  useEffect(() => {
    navigator.setStyle(fullScreenStyle);
    // a confirmation left from an earlier request stays hidden
    dispatch(closeResetModal());
  }, [navigator, dispatch]);

  const footer = (
    <Touchable onPress={() => navPop(navigator)} accessibilityLabel={i18n._('Log in')}>
      <View style={styles.footer}>
        <Text style={[fonts.smallBold, styles.center]}>{i18n._('Log in')}</Text>
      </View>
    </Touchable>
  );

  // The send button tests for the empty text on its own because `emailIsValid('')` is true. "kim@"
  // disables it through the pattern, "" through the comparison.
  return (
    <EntryFrame footer={footer}>
      <TextField
        label={i18n._('E-mail')}
        placeholder={i18n._('Enter E-mail')}
        value={email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(text) => {
          setEmailTouched(true);
          dispatch(emailChanged(text));
        }}
        onBlur={() => setEmailBlured(true)}
        error={emailError(i18n, email, emailTouched, emailBlured)}
        colors={fieldColors}
      />
      <View style={styles.gap}>
        <BigAltButton
          label={i18n._('Send Reset Link')}
          disabled={email === '' || !emailIsValid(email)}
          onPress={() => {
            // The field counts as untouched again once the request goes out; the next keystroke
            // sets the flag back. The blur flag keeps its value.
            setEmailTouched(false);
            dispatch(resetPassword(navigator));
          }}
        />
      </View>
      {loading ? <LoadingModal /> : null}
      <ConfirmModal
        visible={resetPasswordSuccess}
        title={i18n._('Check your e-mail')}
        body={i18n._('Password reset link has been sent to your email and will reach you shortly.')}
        actionLabel={i18n._('Close')}
        closeOnConfirm={false}
        onConfirm={() => {
          // `closeOnConfirm` is false, so this handler does the closing itself: it clears the
          // flag, then leaves the screen. `onClose` clears the flag too but stays here, with the
          // address still in the field.
          dispatch(closeResetModal());
          navPop(navigator);
        }}
        onClose={() => dispatch(closeResetModal())}
        backgroundColor={colors.Primary}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
    </EntryFrame>
  );
}
const styles = StyleSheet.create({
  gap: { marginTop: u(24) },
  center: { textAlign: 'center', color: colors.Accent },
  footer: { paddingVertical: u(16), backgroundColor: colors.Primary },
});
