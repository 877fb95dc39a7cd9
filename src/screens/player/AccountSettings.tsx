// "AccountSettings": the Facebook link, the player settings, the password and the privacy policy.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ListSeparator, LoadingModal, TwoLine, relativePhrase } from '../../kit';
import {
  colors,
  fbConnect,
  fbUnlinkUser,
  navPush,
  PRIVACY_POLICY_URL,
  useAppDispatch,
  useAppSelector,
  useI18n,
  openExternal,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';
import { ConfirmModal } from '../../platform/views';

/** "3 days ago" for a stored time (milliseconds or a date text); nothing for anything else. */
function lastChanged(value: unknown): string | null {
  // Only null, undefined and the empty string stop here. A stored 0 is a number and goes on to be
  // phrased as a time.
  if (value === null || value === undefined || value === '') return null;
  try {
    // The cast only satisfies the compiler: an object or a boolean would still get through to
    // relativePhrase at run time.
    return relativePhrase(value as number | string);
  } catch {
    // A value that makes relativePhrase throw ends as null, so the password row is drawn without
    // its second line instead of the whole screen failing to render.
    return null;
  }
}

export function AccountSettings({ navigator }: { navigator: Navigator }) {
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  // Both values come from the user slice, so linking an account or changing the password redraws
  // the rows without any local copy to keep in step.
  const { accessToken, password_updated } = useAppSelector((s) => s.userForm);
  const current_platform = useAppSelector((s) => s.auth.current_platform);
  const [isLoading, setIsLoading] = useState(false);
  const [fbDisconnect, setFbDisconnect] = useState(false);
  // The one place that ends the loading state. Every action that sets isLoading has to be handed
  // this callback, or the screen stays on the loading view.
  const done = () => setIsLoading(false);

  const onFbConnect = () => {
    setIsLoading(true);
    // The promise is deliberately not awaited; the end of the work is reported through onEnd.
    void dispatch(fbConnect({ navigator, onEnd: done }));
  };

  const onFbDisconnect = () => {
    // The prompt is closed first, so that when loading ends the settings rows come back and not
    // the question again.
    setFbDisconnect(false);
    setIsLoading(true);
    // done is passed for both callbacks, so whichever of the two runs, the loading view goes away.
    dispatch(fbUnlinkUser(current_platform, navigator, done, done));
  };

  // These early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render. Loading is tested before the prompt and replaces the whole page, so
  // no row can be pressed while a request runs.
  if (isLoading) return <LoadingModal />;
  if (fbDisconnect) return <DisconnectPrompt onConfirm={onFbDisconnect} onClose={() => setFbDisconnect(false)} />;

  // The token comes in loosely typed: a missing, non-text or empty value counts as not linked and
  // shows the connect row.
  const linked = typeof accessToken === 'string' && accessToken !== '';
  const changed = lastChanged(password_updated);
  return (
    <ScrollView style={styles.page}>
      {linked ? (
        <TwoLine
          title={i18n._('Facebook Account Connected')}
          sub={i18n._('FB is needed for match screenshot upload')}
          icoCustom="check"
          icoCustomColor={colors.Accent}
          onPress={() => setFbDisconnect(true)}
        />
      ) : (
        <TwoLine
          title={i18n._('Connect Facebook Account')}
          sub={i18n._('FB is needed for match screenshot upload')}
          highlighted
          icoCustom="alert-circle-outline"
          icoCustomColor={colors.Accent}
          onPress={onFbConnect}
        />
      )}
      <ListSeparator />
      <TwoLine
        title={i18n._('Settings')}
        sub={i18n._('Player Details and Notifications')}
        ico
        onPress={() => navPush(navigator, 'EditPlayerDetails', 'Player Settings')}
      />
      <ListSeparator />
      <TwoLine
        title={i18n._('Change Password')}
        sub={changed === null ? undefined : i18n._('Last changed {_password_updated}', { _password_updated: changed })}
        ico
        onPress={() => navPush(navigator, 'PasswordChange', i18n._('Change Password'))}
      />
      <ListSeparator />
      <TwoLine
        title={i18n._('Privacy Policy')}
        sub={i18n._('Read on our website')}
        ico
        onPress={() => openExternal(PRIVACY_POLICY_URL)}
      />
    </ScrollView>
  );
}

/** The question before the Facebook account is disconnected. */
function DisconnectPrompt({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  // The prompt holds no open or closed state: it is visible whenever it is mounted. closeOnConfirm
  // is false because onConfirm already makes the parent stop rendering it, so onClose is left for
  // cancelling.
  const i18n = useI18n();
  return (
    <View style={styles.page}>
      <ConfirmModal
        visible
        title={i18n._('Disconnect Facebook')}
        body={i18n._(
          'By disconnecting Facebook account you will not be able to to upload match screenshots. Use this if you want to connect a new FB account.',
        )}
        actionLabel={i18n._('Disconnect')}
        onConfirm={onConfirm}
        closeOnConfirm={false}
        cancelLabel={i18n._('Cancel')}
        onClose={onClose}
        backgroundColor={colors.Primary}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
    </View>
  );
}

/**
 * Shared by the settings list and the prompt, so the background stays the same when one takes the
 * place of the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
