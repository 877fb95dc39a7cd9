// "ResetPassword": asks for the password-reset mail to the typed address.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BigAltButton, LoadingModal, Touchable, verticalScale as u } from '../../kit';
import {
  closeResetModal,
  colors,
  fonts,
  fullScreenStyle,
  navPop,
  resetPassword,
  useAppDispatch,
  useAppSelector,
  useI18n,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';
import { ConfirmModal } from '../../platform/views';
import { EntryFrame } from './EntryFrame';
import { EmailField } from './EmailField';
import { emailIsValid } from './validation';

/**
 * The address, the loader flag and the success flag live in the auth slice, so they outlast this
 * screen. The send button tests for the empty address separately because emailIsValid accepts the
 * empty text: '' passes the pattern but must not send a request.
 */
export function ResetPassword({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const { email, loading, resetPasswordSuccess } = useAppSelector((s) => s.auth);
  // Turned on by the field's onTouch and off again when a request is sent. It is local, so each
  // opening of the screen starts untouched.
  const [emailTouched, setEmailTouched] = useState(false);

  useEffect(() => {
    navigator.setStyle(fullScreenStyle);
    // a confirmation left from an earlier request stays hidden
    dispatch(closeResetModal());
  }, [navigator, dispatch]);

  // Leaves by popping this screen, so it leads back to whichever screen pushed it.
  const footer = (
    <Touchable onPress={() => navPop(navigator)} accessibilityLabel={i18n._('Log in')}>
      <View style={styles.footer}>
        <Text style={[fonts.smallBold, styles.center]}>{i18n._('Log in')}</Text>
      </View>
    </Touchable>
  );

  return (
    <EntryFrame footer={footer}>
      <EmailField value={email} touched={emailTouched} onTouch={() => setEmailTouched(true)} />
      <View style={styles.gap}>
        <BigAltButton
          label={i18n._('Send Reset Link')}
          disabled={email === '' || !emailIsValid(email)}
          onPress={() => {
            setEmailTouched(false);
            // No address is passed along, only the navigator; what the user typed is held in the
            // auth slice read above.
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
          // The flag is cleared before leaving because it sits in the store: popping alone would
          // leave it set. `closeOnConfirm` is off, so this handler does the closing itself.
          // Dismissing the dialog through onClose clears the flag too but stays on this screen.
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
