// "Signup" and "Login": the twin entry screens. Each signs in by e-mail and password or with
// Facebook, asks for the platform first when none is chosen, and leaves the moving on to the
// sign-in listener once the sign-in succeeds.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BigAltButton, FbButton, Touchable, verticalScale as u } from '../../kit';
import {
  colors,
  deferred,
  fbEnter,
  fonts,
  fullScreenStyle,
  loginUser,
  navPush,
  onSelectPlatform,
  passwordChange,
  PRIVACY_POLICY_URL,
  signupUser,
  Trans,
  useAppDispatch,
  useAppSelector,
  useI18n,
  type Platform,
  openExternal,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';
import { TextField } from '../../platform/views';
import { EmailField, fieldColors } from './EmailField';
import { EntryFrame } from './EntryFrame';
import { emailIsValid } from './validation';
import { useAttemptEnd } from './useAttemptEnd';

// shown only after a tap: their code (modals and their animations) comes after the first screen
const PlatformSelectModal = deferred(() => import('./PlatformSelectModal').then((m) => m.PlatformSelectModal));
const LoadingModal = deferred(() => import('../../kit/Frames').then((m) => m.LoadingModal));

type Mode = 'signup' | 'login';

const TEXTS = {
  signup: {
    button: 'Sign Up',
    facebook: 'Sign up with facebook',
    footer: '<0>Already have an account?<1> Log in now.</1></0>',
    other: 'Login',
  },
  login: {
    button: 'Log in',
    facebook: 'Log in with Facebook',
    footer: '<0>Don’t have an account?<1> Sign up now.</1></0>',
    other: 'Signup',
  },
} as const;

export { fieldColors };

const richParts = [<Text key="0" style={fonts.small} />, <Text key="1" style={fonts.smallBold} />];

type Path = 'facebook' | 'main';

/**
 * Runs a sign-in path once a platform is chosen: at once with one, else after the platform dialog
 * (the platform is in the store by the time the continuation runs).
 */
function usePlatformFirst(current_platform: string | null | undefined, run: (path: Path) => void) {
  const dispatch = useAppDispatch();
  const [asked, setAsked] = useState<Path | null>(null);
  const pending = useRef<Path | null>(null);
  useEffect(() => {
    if (!current_platform || !pending.current) return;
    const next = pending.current;
    pending.current = null;
    run(next);
  });
  const start = (path: Path) => (current_platform ? run(path) : setAsked(path));
  const onContinue = (platform: Platform) => {
    const was = asked;
    dispatch(
      onSelectPlatform(platform, () => {
        setAsked(null);
        pending.current = was === 'facebook' ? 'facebook' : 'main';
      }),
    );
  };
  return { start, modalVisible: asked !== null, onContinue, closeModal: () => setAsked(null) };
}

function PasswordField({ touched, onTouch }: { touched: boolean; onTouch: () => void }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const password = useAppSelector((s) => s.auth.password);
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      label={i18n._('Password')}
      placeholder={i18n._('Enter Password')}
      value={password}
      autoCorrect={false}
      autoCapitalize="none"
      secureTextEntry={hidden}
      trailingIcon={hidden ? 'eye-off' : 'eye'}
      trailingIconLabel={hidden ? 'Show password' : 'Hide password'}
      onTrailingIconPress={() => setHidden((h) => !h)}
      onChangeText={(text) => {
        onTouch();
        dispatch(passwordChange(text));
      }}
      error={!password && touched ? i18n._("Password field cant't be empty") : undefined}
      colors={fieldColors}
    />
  );
}

/** The privacy policy under the sign-up, the password reset under the log-in. */
function EntryLink({ navigator, mode }: { navigator: Navigator; mode: Mode }) {
  const i18n = useI18n();
  const [id, onPress] =
    mode === 'signup'
      ? ['<0>By signing up you agree to our<1> Privacy Policy.</1></0>', () => openExternal(PRIVACY_POLICY_URL)]
      : [
          '<0>Forgot login details? <1>Get help recovering it.</1></0>',
          () => navPush(navigator, 'ResetPassword', i18n._('Reset Password'), false, fullScreenStyle),
        ];
  return (
    <Touchable onPress={onPress}>
      <View style={styles.line}>
        <Trans id={id} components={richParts} style={styles.centerText} />
      </View>
    </Touchable>
  );
}

function EntryScreen({ navigator, mode }: { navigator: Navigator; mode: Mode }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const auth = useAppSelector((s) => s.auth);
  const { email, password, current_platform } = auth;
  const texts = TEXTS[mode];

  const [emailTouched, setEmailTouched] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);
  const [loading, setLoading] = useState(false);
  const hideLoader = useRef(() => setLoading(false)).current;
  // an e-mail attempt ends in failure when the slice stops loading without a sign-in
  const watchAttempt = useAttemptEnd(auth, (a) => !a.loading && !a.loggedIn, hideLoader);

  useEffect(() => {
    navigator.setStyle(fullScreenStyle);
  }, [navigator]);

  useEffect(() => {
    LoadingModal.load().catch(() => undefined);
  }, []);

  const submit = () => {
    setEmailTouched(false);
    setPasswordTouched(false);
    setLoading(true);
    watchAttempt(auth);
    const args = { email, password, navigator };
    dispatch(mode === 'signup' ? signupUser(args) : loginUser(args));
  };

  const facebookPath = () => {
    void dispatch(fbEnter({ mode, navigator, onStart: () => setLoading(true), onError: hideLoader }));
  };

  const platformFirst = usePlatformFirst(current_platform, (path) => (path === 'facebook' ? facebookPath() : submit()));

  const pushOther = () => navPush(navigator, texts.other, i18n._(texts.other), false, fullScreenStyle);
  const enabled = email !== '' && emailIsValid(email) && password !== '';

  const footer = (
    // named by the text it shows
    <Touchable onPress={pushOther}>
      <View style={styles.footer}>
        <Trans id={texts.footer} components={richParts} style={styles.centerText} />
      </View>
    </Touchable>
  );

  return (
    <EntryFrame footer={footer}>
      <EmailField value={email} touched={emailTouched} onTouch={() => setEmailTouched(true)} />
      <PasswordField touched={passwordTouched} onTouch={() => setPasswordTouched(true)} />
      <View style={styles.gap}>
        <BigAltButton
          label={mode === 'signup' ? texts.button : i18n._(texts.button)}
          onPress={() => platformFirst.start('main')}
          disabled={!enabled}
        />
      </View>
      <EntryLink navigator={navigator} mode={mode} />
      <View style={styles.separator}>
        <View style={styles.rule} />
        <Text style={[fonts.caption, styles.or]}>{i18n._('OR')}</Text>
        <View style={styles.rule} />
      </View>
      <FbButton label={i18n._(texts.facebook)} onPress={() => platformFirst.start('facebook')} />
      <PlatformSelectModal
        visible={platformFirst.modalVisible}
        onSelectPlatform={platformFirst.onContinue}
        onCloseModal={platformFirst.closeModal}
      />
      {loading ? <LoadingModal /> : null}
    </EntryFrame>
  );
}

export function Signup(props: { navigator: Navigator }) {
  return <EntryScreen {...props} mode="signup" />;
}

export function Login(props: { navigator: Navigator }) {
  return <EntryScreen {...props} mode="login" />;
}

const styles = StyleSheet.create({
  gap: { marginTop: u(24) },
  line: { paddingVertical: u(12) },
  centerText: { textAlign: 'center', color: colors.Light },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: u(16) },
  rule: { width: u(40), height: 1, backgroundColor: colors.Gray },
  or: { marginHorizontal: u(12) },
  footer: { paddingVertical: u(16), backgroundColor: colors.Primary },
});
