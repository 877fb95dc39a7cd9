// A shared board on the realtime database: every open page signs up a guest account, writes
// messages and shows the last ones live.
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { createUserWithEmailAndPassword, getAuth } from '../src/platform/auth';
import {
  getDatabase,
  limitToLast,
  onConnectionChange,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  serverTimestamp,
} from '../src/platform/database';

interface Entry {
  key: string;
  text: string;
  by: string;
}

/**
 * Made once per page load, so a reload is a new guest. The slice drops the leading "0." and keeps
 * up to eight characters. The same name serves for the account, the author field and the test for
 * "me".
 */
const guest = `guest-${Math.random().toString(36).slice(2, 10)}`;
const board = () => ref(getDatabase(), 'demo/board');

function Board() {
  const [status, setStatus] = useState('Signing in…');
  const [online, setOnline] = useState(false);
  const [entries, setEntries] = useState<Entry[]>([]);
  const [text, setText] = useState('');
  const [error, setError] = useState('');

  useEffect(() => {
    // Does nothing until the sign-up has succeeded and the subscription replaces it, so the
    // clean-up can call it at any time, even after a failed sign-up.
    let stop = () => {};
    const stopConn = onConnectionChange(setOnline);
    createUserWithEmailAndPassword(getAuth(), `${guest}@demo.example`, `pw-${guest}`)
      .then(() => {
        setStatus(`Signed in as ${guest}`);
        // Started only after the sign-up, so the board is read as the new account. Ordering by the
        // time field makes the last 20 the newest 20.
        stop = onValue(
          query(board(), orderByChild('at'), limitToLast(20)),
          (snap) => {
            // Rebuilt from the whole snapshot each time, so messages that drop out of the last 20
            // leave the screen without extra work. The key comes from the child itself, as it is
            // not among the stored fields.
            const list: Entry[] = [];
            snap.forEach((c) => {
              list.push({ key: c.key!, ...(c.val() as Omit<Entry, 'key'>) });
            });
            setEntries(list);
          },
          (err) => setError(err.message),
        );
      })
      .catch((err: Error) => setStatus(`Sign-in failed: ${err.message}`));
    return () => {
      stop();
      stopConn();
    };
  }, []);

  // Blank text is ignored. The entry list is not touched here: a sent message shows up through the
  // subscription. The field is emptied only when the write succeeds, so after an error the text is
  // still there to send again.
  const send = () => {
    if (!text.trim()) return;
    setError('');
    // The time is filled in by the server, so pages whose clocks differ still share one order.
    push(board(), { text: text.trim(), by: guest, at: serverTimestamp() }).then(
      () => setText(''),
      (err: Error) => setError(err.message),
    );
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Shared board</Text>
      <Text testID="status">{status}</Text>
      <Text testID="connection">{online ? 'Online' : 'Offline'}</Text>
      <View style={styles.row}>
        <TextInput
          testID="message"
          accessibilityLabel="Message"
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={send}
          placeholder="Write something"
        />
        <Pressable accessibilityRole="button" onPress={send} style={styles.button}>
          <Text style={styles.buttonLabel}>Send</Text>
        </Pressable>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View testID="entries">
        {entries.map((e) => (
          <Text key={e.key} style={styles.entry}>
            {e.by === guest ? 'me' : e.by}: {e.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 8 },
  input: { flex: 1, borderWidth: 1, borderColor: '#999', padding: 8 },
  button: { backgroundColor: '#292933', paddingHorizontal: 16, justifyContent: 'center' },
  buttonLabel: { color: 'white' },
  error: { color: '#c00' },
  entry: { paddingVertical: 4 },
});

AppRegistry.registerComponent('db-demo', () => Board);
AppRegistry.runApplication('db-demo', { rootTag: document.getElementById('root') as never, initialProps: {} });
