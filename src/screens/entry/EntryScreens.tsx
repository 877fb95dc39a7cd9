// "Signup" and "Login": the twin entry screens. Each signs in by e-mail and password or with
// Facebook, asks for the platform first when none is chosen, and leaves the moving on to the
// sign-in listener once the sign-in succeeds.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BigAltButton, FbButton, Touchable } from '../../kit';
import {
  colors,
  deferred,
  fbLoginUser,
  fbSignupUser,
  fonts,
  fullScreenStyle,
  loginUser,
  navPush,
  onSelectPlatform,
  passwordChange,
  PRIVACY_POLICY_URL,
  showNotification,
  signupUser,
  Trans,
  useAppDispatch,
  useAppSelector,
  useI18n,
  get,
  getDatabase,
  ref,
  AccessToken,
  LoginManager,
  openURL,
  verticalScale as u,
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

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_photos'];

type Mode = 'signup' | 'login';

const TEXTS = {
  signup: {
    button: 'Sign Up',
    facebook: 'Sign up with facebook',
    facebookFailed: 'Unable to sign up with Facebook. Please contact our support on social networks.',
    footer: '<0>Already have an account?<1> Log in now.</1></0>',
    other: 'Login',
  },
  login: {
    button: 'Log in',
    facebook: 'Log in with Facebook',
    facebookFailed: 'Unable to log in with Facebook. Please contact our support on social networks.',
    footer: '<0>Don’t have an account?<1> Sign up now.</1></0>',
    other: 'Signup',
  },
} as const;

export { fieldColors };

const richParts = [<Text key="0" style={fonts.small} />, <Text key="1" style={fonts.smallBold} />];

function EntryScreen({ navigator, mode }: { navigator: Navigator; mode: Mode }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const auth = useAppSelector((s) => s.auth);
  const { email, password, current_platform } = auth;
  const texts = TEXTS[mode];

  const [emailTouched, setEmailTouched] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const [fbPress, setFbPress] = useState(false);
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

  const facebookPath = async () => {
    const notice = (message: string) => showNotification(navigator, { message: i18n._(message), error: true });
    try {
      const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) return;
    } catch {
      LoginManager.logOut();
      notice(texts.facebookFailed);
      return;
    }
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) {
      LoginManager.logOut();
      notice(texts.facebookFailed);
      return;
    }
    const platform = current_platform ?? '';
    let linked: boolean;
    try {
      linked = (await get(ref(getDatabase(), `${platform}/fbconnect/${token.userID}`))).exists();
    } catch {
      return;
    }
    if (mode === 'signup' && linked) {
      LoginManager.logOut();
      notice('Unable to sign up with Facebook. This Facebook account is already linked to another account.');
      return;
    }
    if (mode === 'login' && !linked) {
      LoginManager.logOut();
      notice('User account not found. Please sign up or connect with your Facebook account.');
      return;
    }
    setLoading(true);
    const args = { accessToken: token.accessToken, navigator, onError: hideLoader };
    dispatch(mode === 'signup' ? fbSignupUser(args) : fbLoginUser(args));
  };

  const onMainPress = () => {
    if (current_platform) submit();
    else {
      setFbPress(false);
      setModalVisible(true);
    }
  };

  const onFbPress = () => {
    if (current_platform) void facebookPath();
    else {
      setFbPress(true);
      setModalVisible(true);
    }
  };

  // the platform is in the store by the time the continuation runs
  const pending = useRef<null | 'facebook' | 'main'>(null);
  useEffect(() => {
    if (!current_platform || !pending.current) return;
    const next = pending.current;
    pending.current = null;
    if (next === 'facebook') void facebookPath();
    else submit();
  });

  const onContinue = (platform: string) => {
    const wasFb = fbPress;
    dispatch(
      onSelectPlatform(platform, () => {
        setModalVisible(false);
        setFbPress(false);
        pending.current = wasFb ? 'facebook' : 'main';
      }),
    );
  };

  const closeModal = () => {
    setModalVisible(false);
    setFbPress(false);
  };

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
          setPasswordTouched(true);
          dispatch(passwordChange(text));
        }}
        error={!password && passwordTouched ? i18n._("Password field cant't be empty") : undefined}
        colors={fieldColors}
      />
      <View style={styles.gap}>
        <BigAltButton
          label={mode === 'signup' ? texts.button : i18n._(texts.button)}
          onPress={onMainPress}
          disabled={!enabled}
        />
      </View>
      {mode === 'signup' ? (
        <Touchable onPress={() => void openURL(PRIVACY_POLICY_URL).catch(() => {})}>
          <View style={styles.line}>
            <Trans
              id="<0>By signing up you agree to our<1> Privacy Policy.</1></0>"
              components={richParts}
              style={styles.centerText}
            />
          </View>
        </Touchable>
      ) : (
        <Touchable
          onPress={() => navPush(navigator, 'ResetPassword', i18n._('Reset Password'), false, fullScreenStyle)}
        >
          <View style={styles.line}>
            <Trans
              id="<0>Forgot login details? <1>Get help recovering it.</1></0>"
              components={richParts}
              style={styles.centerText}
            />
          </View>
        </Touchable>
      )}
      <View style={styles.separator}>
        <View style={styles.rule} />
        <Text style={[fonts.caption, styles.or]}>{i18n._('OR')}</Text>
        <View style={styles.rule} />
      </View>
      <FbButton label={i18n._(texts.facebook)} onPress={onFbPress} />
      <PlatformSelectModal visible={modalVisible} onSelectPlatform={onContinue} onCloseModal={closeModal} />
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
