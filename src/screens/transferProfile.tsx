// The pieces a player's and a club's transfer profile share: the description under the card, and
// the two prompts before a transfer message goes out (profile missing, then the message itself).
import { StyleSheet, Text, View } from 'react-native';
import { ConfirmModal } from '../platform/views';
import { fonts, publishedAgo, t, useI18n } from '../core/actions';
import { MessageModal } from '../kit';
import { u } from '../kit/units';

export function ProfileDescription({ detail, publishedAt }: { detail?: string | null; publishedAt?: unknown }) {
  const i18n = useI18n();
  if (!detail && !publishedAt) return null;
  return (
    <View style={styles.block}>
      <Text style={fonts.caption}>{t('Description')}</Text>
      <Text style={[fonts.body, styles.detail]}>{detail || t('No description provided')}</Text>
      {publishedAt ? (
        <Text style={[fonts.caption, styles.published]}>
          {i18n._('Published {0}', { 0: publishedAgo(publishedAt) })}
        </Text>
      ) : null}
    </View>
  );
}

export interface TransferPromptsProps {
  /** the prompt to fill in the profile first */
  infoVisible: boolean;
  infoTitle: string;
  infoBody: string;
  onAddInfo: () => void;
  onCloseInfo: () => void;
  /** the message sent with the transfer */
  messageVisible: boolean;
  messageTitle: string;
  messageDefault: string;
  onCloseMessage: () => void;
  onSend: (message: string | undefined) => void;
}

export function TransferPrompts(p: TransferPromptsProps) {
  return (
    <>
      <ConfirmModal
        visible={p.infoVisible}
        title={p.infoTitle}
        body={p.infoBody}
        actionLabel={t('Add Info')}
        cancelLabel={t('Cancel')}
        onConfirm={p.onAddInfo}
        onCancel={p.onCloseInfo}
        onClose={p.onCloseInfo}
      />
      <MessageModal
        visible={p.messageVisible}
        title={p.messageTitle}
        defaultValue={p.messageDefault}
        onCloseModal={p.onCloseMessage}
        onPressConfirm={p.onSend}
      />
    </>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: u(16) },
  detail: { marginTop: u(8) },
  published: { marginTop: u(8), fontStyle: 'italic' },
});
