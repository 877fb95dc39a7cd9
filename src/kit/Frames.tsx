/*
 * Provides the frames that screens share: a covering loading dialog, a centred empty state with an
 * optional button, and a title bar with a close icon and an optional second icon. They hold no
 * state; texts and handlers come from the caller, and a press goes straight to the handler given.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../core/theme';
import { Icon } from '../platform/icons';
import { Modal, Spinner, type ModalProps } from '../platform/views';
import { PrimaryButton } from './Buttons';
import { t } from './text';
import { iconSize, u } from './units';

export interface LoadingModalProps extends Omit<ModalProps, 'children'> {
  /** the text under the spinner; empty or absent reads "Loading" */
  label?: string;
}

/** Covers the screen while something loads; the system back action does nothing meanwhile. */
export function LoadingModal({ label, ...modal }: LoadingModalProps) {
  // The order of the props matters. The caller's props follow the defaults and can replace them,
  // visible included, while onRequestClose comes last and so discards a handler that the caller
  // passed. An empty label falls back to the translated "Loading" for both the visible text and
  // the accessible name.
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      backgroundColor={colors.Dark}
      accessibilityLabel={label || t('Loading')}
      {...modal}
      onRequestClose={undefined}
    >
      <View style={styles.loading}>
        <Spinner size="large" color={colors.Accent} />
        <Text style={[fonts.title, styles.loadingLabel]}>{label || t('Loading')}</Text>
      </View>
    </Modal>
  );
}

export interface EmptyStateProps {
  title?: string;
  body?: string;
  button?: string;
  onPress?: () => void;
}

export function EmptyState({ title, body, button, onPress }: EmptyStateProps) {
  // Title and body are drawn even when absent, and the body keeps its top margin. The button
  // appears for a non-empty label, whether or not onPress is given. The frame centres itself in
  // the space it can fill, so the container must have height to share; FixtureSectionList lets its
  // content grow for this.
  return (
    <View style={styles.empty}>
      <Text style={[fonts.display4, styles.center]}>{title}</Text>
      <Text style={[fonts.body, styles.center, { marginTop: u(8) }]}>{body}</Text>
      {button ? (
        <View style={{ marginTop: u(24) }}>
          <PrimaryButton label={button} onPress={onPress} />
        </View>
      ) : null}
    </View>
  );
}

export interface ModalHeaderProps {
  title?: string;
  onPress?: () => void;
  /**
   * Names the icon to draw and also serves as its accessible name when rightButtonLabel is absent.
   * Without it no right icon is drawn, even if a handler is given.
   */
  rightButton?: string;
  onPressRightButton?: () => void;
  /** what the right icon does ("Send"), for assistive technology; default: the icon's name */
  rightButtonLabel?: string;
}

/** Title bar of the full-screen modals. */
export function ModalHeader({ title, onPress, rightButton, onPressRightButton, rightButtonLabel }: ModalHeaderProps) {
  // The title takes all the width between the icons and is cut to one line, so a long title cannot
  // push the right icon out of the bar.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Icon name="close" size={iconSize(24)} color={colors.Gray} onPress={onPress} accessibilityLabel={t('Close')} />
        <Text role="heading" style={[fonts.title, styles.headerTitle]} numberOfLines={1}>
          {title}
        </Text>
        {rightButton ? (
          <Icon
            name={rightButton}
            size={iconSize(24)}
            color={colors.Accent}
            onPress={onPressRightButton}
            accessibilityLabel={rightButtonLabel ?? rightButton}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The header's 72 units are its top padding of 24 plus the 48 of the inner row; a change to one
 * part needs the others adjusted.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.Dark },
  loadingLabel: { color: colors.Gray, marginTop: u(8) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: u(24) },
  center: { textAlign: 'center' },
  header: { height: u(72), paddingTop: u(24), backgroundColor: colors.Secondary, paddingHorizontal: u(16) },
  headerRow: { height: u(48), flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1, marginLeft: u(8) },
});
