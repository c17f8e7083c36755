import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MixedStyleRecord } from 'react-native-render-html';

import type { GDPRDocument } from '@/api/types';
import { gColors, htmlStyles } from '@/common';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { HtmlView } from '@/components/HtmlView';
import { MustAnswerNote } from '@/components/PopUp';
import { t } from '@/i18n';

export type GDPRProps = {
  /** The document to show; empty or missing reads as ID 0 with no title and no content. */
  GDPR?: Partial<GDPRDocument> | null;
  visible: boolean;
  /** Also show the registration notice. */
  showMsg?: boolean;
  onAgree?: () => void;
  onDisagree?: () => void;
  /** Hides the modal: the owner sets its `visible` to false. */
  onClose: () => void;
  /**
   * The consent is owed, not asked before a change: Escape and the back button do not close
   * it, and trying to says so.
   */
  mustAnswer?: boolean;
  /** Closed with Escape or the back button, unanswered: the change it was asked for is dropped. */
  onDismiss?: () => void;
};

// The shared tag styles are meant for dark pages; the consent modal is white.
const documentStyles: MixedStyleRecord = Object.fromEntries(
  Object.entries(htmlStyles).map(([tag, style]) => [tag, { ...style, color: gColors.blueDark }]),
);

/** Full-screen consent modal: a legal document to agree to or refuse. */
export function GDPR({
  GDPR: document,
  visible,
  showMsg = false,
  onAgree,
  onDisagree,
  onClose,
  mustAnswer = false,
  onDismiss,
}: GDPRProps) {
  // The modal covers the whole screen, status bar and home indicator included.
  const insets = useSafeAreaInsets();
  const title = document?.title || t('GDPR.TITLE');
  const content = document?.content ?? '';

  const [toldToAnswer, setToldToAnswer] = useState(false);
  const agree = () => {
    setToldToAnswer(false);
    onClose();
    onAgree?.();
  };
  const disagree = () => {
    setToldToAnswer(false);
    onClose();
    onDisagree?.();
  };
  const requestClose = () => {
    if (mustAnswer) {
      setToldToAnswer(true);
      return;
    }
    onClose();
    onDismiss?.();
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={requestClose}
      aria-label={title}
    >
      <View style={styles.page} accessibilityViewIsModal testID="gdpr-modal">
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: 20 + insets.top, paddingBottom: insets.bottom },
          ]}
        >
          <AppText accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {showMsg ? <AppText style={styles.msg}>{t('GDPR.MSG')}</AppText> : null}
          {content ? <HtmlView html={content} tagsStyles={documentStyles} /> : null}
          {toldToAnswer ? <MustAnswerNote /> : null}
          <View style={styles.buttons}>
            <Button text={t('BTN.AGREE')} onPress={agree} style={styles.button} />
            <Button
              text={t('BTN.DISAGREE')}
              onPress={disagree}
              style={[styles.button, styles.disagree]}
              textStyle={styles.disagreeText}
            />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  content: { paddingHorizontal: 20 },
  title: { color: gColors.blueDark, fontSize: 24, marginBottom: 10 },
  msg: { color: gColors.grey, fontSize: 16, marginBottom: 35 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { width: '47.5%' },
  disagree: { backgroundColor: 'transparent', borderWidth: 1, borderColor: gColors.codeRed },
  disagreeText: { color: gColors.codeRed },
});
