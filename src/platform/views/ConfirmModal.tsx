/*
 * Shows a modal dialog with a title, a body, an optional check box and one or two text buttons.
 * The tick decides whether the action button is open; it comes from the caller when checked is
 * given and from local state otherwise. A button runs its own callback first and then asks for
 * closing through onClose, which the action skips when closeOnConfirm is false. The dialog does
 * not hide itself, so the caller has to change visible.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Modal } from './Modal';
import { ActionButton } from './ActionButton';
import { CheckBox } from './CheckBox';
import { defaultPalette } from './palette';

export interface ConfirmModalProps {
  visible: boolean;
  title?: string;
  /**
   * A string gets the dialog's text style; another node is drawn as it is, without textColor or
   * bodyStyle.
   */
  body?: ReactNode;
  actionLabel: string;
  onConfirm?: () => void;
  /** no cancel button without a label */
  cancelLabel?: string;
  onCancel?: () => void;
  /** the close request: back, and after either button */
  onClose?: () => void;
  /** false: the action button makes no close request of its own */
  closeOnConfirm?: boolean;
  /** with a label, the action stays disabled until the box is ticked */
  checkBoxLabel?: string;
  /** the tick, when the caller keeps it; otherwise the dialog keeps its own */
  checked?: boolean;
  onCheckChange?: (checked: boolean) => void;
  backgroundColor?: string;
  textColor?: string;
  accentColor?: string;
  veilColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
}

export function ConfirmModal({
  visible,
  title,
  body,
  actionLabel,
  onConfirm,
  cancelLabel,
  onCancel,
  onClose,
  closeOnConfirm = true,
  checkBoxLabel,
  checked,
  onCheckChange,
  backgroundColor = defaultPalette.raised,
  textColor = defaultPalette.text,
  accentColor = defaultPalette.accent,
  veilColor,
  style,
  titleStyle,
  bodyStyle,
}: ConfirmModalProps) {
  // Used while checked is undefined. It belongs to this component and not to the modal's content,
  // so hiding through visible does not reset it.
  const [ownTick, setOwnTick] = useState(false);
  // ?? and not ||, so that a caller's false counts as a kept tick instead of falling back to
  // ownTick.
  const ticked = checked ?? ownTick;
  // The test is for undefined, so even an empty checkBoxLabel shows the box and holds the action
  // back. Without a label gated is false, whatever checked says.
  const gated = checkBoxLabel !== undefined && !ticked;

  return (
    <Modal visible={visible} transparent onRequestClose={onClose} backgroundColor={veilColor} style={styles.center} accessibilityLabel={title}>
      <View style={[styles.box, { backgroundColor }, style]}>
        {title ? <Text style={[styles.title, { color: textColor }, titleStyle]}>{title}</Text> : null}
        {typeof body === 'string' ? <Text style={[styles.body, { color: textColor }, bodyStyle]}>{body}</Text> : body}
        {checkBoxLabel !== undefined ? (
          <CheckBox
            label={checkBoxLabel}
            checked={ticked}
            color={accentColor}
            labelColor={textColor}
            onPress={() => {
              // Own state moves only when the caller keeps none, while onCheckChange hears the new
              // value in both cases: from false it gets true.
              if (checked === undefined) setOwnTick(!ticked);
              onCheckChange?.(!ticked);
            }}
          />
        ) : null}
        <View style={styles.buttons}>
          {cancelLabel ? (
            <ActionButton
              kind="text"
              label={cancelLabel}
              color={textColor}
              onPress={() => {
                onCancel?.();
                onClose?.();
              }}
            />
          ) : null}
          <ActionButton
            kind="text"
            label={actionLabel}
            color={accentColor}
            disabled={gated}
            onPress={() => {
              // Repeats the disabled rule in the handler, so a press that still arrives confirms
              // nothing and requests no close.
              if (gated) return;
              onConfirm?.();
              if (closeOnConfirm) onClose?.();
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 480, borderRadius: 4, padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
});
