/*
 * Shows a dialog with a message field and two buttons, and passes the text to the caller on
 * sending. The text lives in this component while visibility belongs to the caller, so the
 * component must stay mounted for an edit to survive hiding. Cancel and the system back action
 * only report closing; sending reports closing first and then the message.
 */
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors, fonts } from '../core/theme';
import { getOS } from '../platform/device/os';
import { Modal, TextField } from '../platform/views';
import { MinButton, PrimaryButton } from './Buttons';
import { t } from './text';
import { u } from './units';

export interface MessageModalProps {
  visible?: boolean;
  title?: string;
  /** the text the field holds at first; read once */
  defaultValue?: string;
  onCloseModal?: () => void;
  /**
   * Receives undefined when there was no default and nothing was typed, but an empty string when
   * the user cleared the field.
   */
  onPressConfirm?: (message: string | undefined) => void;
}

// A tap beside the text field hides the keyboard; a tap into it must not.
function hideKeyboard(e: { target?: unknown }) {
  // A target without a tag name counts as outside the field, so the keyboard is hidden.
  const tag = (e.target as { tagName?: string } | undefined)?.tagName;
  if (tag !== 'INPUT' && tag !== 'TEXTAREA') Keyboard.dismiss();
}

/** The dialog for the message that goes with an action; the caller shows and hides it. */
export function MessageModal({ visible = false, title, defaultValue, onCloseModal, onPressConfirm }: MessageModalProps) {
  // the text outlives hiding and showing the dialog again
  const [message, setMessage] = useState<string | undefined>(() => defaultValue || undefined);
  const window = useWindowDimensions();
  // The caller is told to close before it gets the message, so whatever the confirm handler opens
  // comes after the closing. The text is not reset, so it is still there when the dialog is shown
  // again.
  const send = () => {
    onCloseModal?.();
    onPressConfirm?.(message);
  };
  // On a window 390 wide the box is at most 312 and the field at most 260; on wide windows the
  // caps of 480 and 432 units apply.
  const box = (
    <View style={[styles.box, { width: Math.min(window.width * 0.8, u(480)) }]}>
      <Text style={fonts.title}>{title}</Text>
      <View style={{ marginTop: u(16), width: Math.min((window.width * 2) / 3, u(432)) }}>
        <TextField
          label={t('Message')}
          placeholder={t('Type message here')}
          value={message ?? ''}
          onChangeText={setMessage}
          multiline
          maxHeight={u(216)}
          colors={{ label: colors.Gray, text: colors.Light, placeholder: colors.Gray, focused: colors.Accent, underline: colors.Gray }}
        />
      </View>
      <View style={styles.buttons}>
        <MinButton label={t('Cancel')} onPress={onCloseModal} />
        <PrimaryButton label={t('Send Message')} onPress={send} />
      </View>
    </View>
  );
  // A tap on the veil only hides the keyboard and does not close the dialog. The veil is kept out
  // of the focus order and is not announced as a control. Only iOS gets the wrapper that pads the
  // box up above the keyboard.
  return (
    <Modal visible={visible} transparent animationType="fade" backgroundColor="rgba(0, 0, 0, 0.6)" onRequestClose={onCloseModal} accessibilityLabel={title}>
      <Pressable style={styles.veil} onPress={hideKeyboard} accessible={false} tabIndex={-1}>
        {getOS() === 'ios' ? (
          <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={u(96)}>
            {box}
          </KeyboardAvoidingView>
        ) : (
          box
        )}
      </Pressable>
    </Modal>
  );
}

/**
 * The box centres its children, so the button row must stretch itself; otherwise it would shrink
 * to its content and the buttons would not move apart.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'auto' },
  box: { maxHeight: u(350), backgroundColor: colors.Secondary, borderRadius: u(4), padding: u(16), alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: u(16) },
});
