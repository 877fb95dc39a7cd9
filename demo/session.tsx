// The session demo: sign up, sign out, sign in again, and see the session kept across a reload.
// Signed in, the page keeps a visit counter under demo/sessions/<uid> to show the database takes
// the session too. Facebook: connect an account to the signed-in one, or log in with it.
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  FacebookAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  linkWithCredential,
  signInWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from '../src/platform/auth';
import { get, getDatabase, ref, set } from '../src/platform/database';
import { AccessToken, LoginManager } from '../src/platform/facebook';

/** The Facebook log-in dialog, then the token it gave (null when cancelled). */
async function facebookToken(): Promise<string | null> {
  // The dialog's result is used only to tell whether it was cancelled; the token is asked for
  // separately. A missing token also gives null, so callers have a single case to check before
  // they build a credential.
  const r = await LoginManager.logInWithPermissions(['public_profile', 'email', 'user_photos']);
  if (r.isCancelled) return null;
  return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

function Session() {
  // Three states: undefined until the auth reports for the first time ("Starting…"), null when
  // signed out, a User when signed in. Turning undefined into null would show "Signed out" before
  // the kept session is known.
  const [user, setUser] = useState<User | null | undefined>(undefined);
  const [visits, setVisits] = useState<number | null>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [note, setNote] = useState('');

  // The effect returns what onAuthStateChanged returns, so the listener is removed on unmount. The
  // empty list keeps it to one listener per mount.
  useEffect(
    () =>
      onAuthStateChanged(getAuth(), (u) => {
        setUser(u);
        // Cleared first, so the count of the previous account is not shown while the next one is
        // read.
        setVisits(null);
        if (!u) return;
        // The uid in the path gives each account a counter of its own.
        const counter = ref(getDatabase(), `demo/sessions/${u.uid}/visits`);
        get(counter)
          .then(async (snap) => {
            // An account without a counter reads null, which counts as 0 and becomes 1; a stored 4
            // becomes 5. The number is shown only after the write has succeeded, so the screen
            // never runs ahead of the database.
            const n = ((snap.val() as number | null) ?? 0) + 1;
            await set(counter, n);
            setVisits(n);
          })
          .catch((err: Error) => setNote(err.message));
      }),
    [],
  );

  // Takes a function, not a promise, so the old note is gone before the work starts. Success shows
  // the given text, or nothing; failure shows the message with the code in brackets when there is
  // one. Signing in and out pass no text, as the auth listener changes the screen.
  const run = (work: () => Promise<unknown>, done = '') => {
    setNote('');
    work().then(
      () => setNote(done),
      (err: { code?: string; message: string }) => setNote(`${err.message}${err.code ? ` (${err.code})` : ''}`),
    );
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Session</Text>
      <Text testID="status">
        {user === undefined ? 'Starting…' : user ? `Signed in as ${user.email}` : 'Signed out'}
      </Text>
      {user ? <Text testID="since">Account created {user.metadata.creationTime}</Text> : null}
      {visits !== null ? <Text testID="visits">Visits: {visits}</Text> : null}
      {user ? <Text testID="providers">Sign-in methods: {user.providerData.map((p) => p.providerId).join(', ')}</Text> : null}
      {user ? (
        <View style={styles.row}>
          <Button
            label="Sign out"
            onPress={() =>
              run(async () => {
                // Awaited first: if it fails, the Facebook log-out is skipped and the error is
                // shown with the account still on screen.
                await signOut(getAuth());
                LoginManager.logOut();
              })
            }
          />
          <Button
            label="Connect Facebook"
            onPress={() =>
              run(async () => {
                // Linking adds Facebook to the account already signed in, unlike the log-in button
                // below, which signs in with the credential.
                const token = await facebookToken();
                if (token) await linkWithCredential(user, FacebookAuthProvider.credential(token));
                // Reads the user again after the linking, so the sign-in methods are listed from
                // its present provider data.
                setUser(getAuth().currentUser);
              }, 'Facebook connected.')
            }
          />
        </View>
      ) : (
        <>
          <TextInput
            accessibilityLabel="E-mail"
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            placeholder="E-mail"
          />
          <TextInput
            accessibilityLabel="Password"
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            placeholder="Password"
          />
          <View style={styles.row}>
            <Button label="Sign up" onPress={() => run(() => createUserWithEmailAndPassword(getAuth(), email, password))} />
            <Button label="Sign in" onPress={() => run(() => signInWithEmailAndPassword(getAuth(), email, password))} />
            <Button
              label="Reset password"
              onPress={() => run(() => sendPasswordResetEmail(getAuth(), email), 'The reset mail is in the outbox (/outbox).')}
            />
            <Button
              label="Log in with Facebook"
              onPress={() =>
                run(async () => {
                  // A cancelled dialog gives null and leaves the form as it was. After a sign-in
                  // the listener above sets the user, so nothing is set here.
                  const token = await facebookToken();
                  if (token) await signInWithCredential(getAuth(), FacebookAuthProvider.credential(token));
                })
              }
            />
          </View>
        </>
      )}
      {note ? <Text testID="note">{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  input: { borderWidth: 1, borderColor: '#999', padding: 8 },
  button: { backgroundColor: '#292933', paddingHorizontal: 16, paddingVertical: 10, justifyContent: 'center' },
  buttonLabel: { color: 'white' },
});

// Comes after the styles on purpose: Session reads them in its first render. Both calls must use
// the same name.
AppRegistry.registerComponent('session-demo', () => Session);
AppRegistry.runApplication('session-demo', { rootTag: document.getElementById('root') as never, initialProps: {} });
