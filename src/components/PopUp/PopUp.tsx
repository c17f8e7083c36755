import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { t } from '@/i18n';

import { AppText } from '../AppText';
import { Button } from '../Button';
import { Input } from '../Input';
import { useCloseRequest } from '../closeRequest';
import { useNativeDriver } from '../motion';
import type { PopUpProps, PopUpSide } from './types';

const OPEN_MS = 350;
const CLOSE_MS = 250;
const MIN_PASSWORD_LENGTH = 6;

const TYPES_WITH_CANCEL = new Set(['confirmation', 'doctors', 'invite', 'simple_notification']);
// Asks for an answer and offers no way out: Escape and the back button do not close it.
const TYPES_TO_ANSWER = new Set(['GDPR']);

/** Modal dialogue drawn over its parent; whoever shows it removes it in `onPopUpDismiss`. */
export function PopUp({
  type,
  data,
  title,
  message,
  buttonCount,
  buttonLeftText,
  onLeftButtonPress,
  buttonMiddleText,
  onMiddleButtonPress,
  buttonRightText,
  onRightButtonPress,
  onPopUpDismiss,
  buttonLeftTextStyle,
  updatePassword,
  emailDoctor,
  callDoctor,
}: PopUpProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  // `data` is read once, when the pop-up is created.
  const [doctor] = useState(() => data?.doctor);
  const [password, setPassword] = useState('');

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start();
  }, [progress]);

  // A pop-up never comes back from closing, so a second tap while it closes does nothing.
  const close = (side?: PopUpSide, action?: (() => void) | null) => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver,
    }).start(() => onPopUpDismiss(side));
    action?.();
  };

  const mustAnswer = TYPES_TO_ANSWER.has(type ?? 'alert');
  const [toldToAnswer, setToldToAnswer] = useState(false);
  useCloseRequest(() => (mustAnswer ? setToldToAnswer(true) : close()));

  const onPasswordChange = (text: string) => {
    setPassword(text);
    updatePassword?.(text);
  };

  let body: ReactNode = null;
  switch (type) {
    case 'GDPR':
    case 'invite':
      body = (
        <Button
          text={buttonMiddleText ?? undefined}
          onPress={() => close('middle', onMiddleButtonPress)}
          style={styles.middleButton}
        />
      );
      break;
    case 'confirmation':
      body = (
        <>
          <Input
            type="input"
            theme="light"
            isPassword
            value={password}
            onValueChange={onPasswordChange}
            placeholder={t('INPUT.PASSWORD')}
            style={styles.password}
          />
          <Button
            text={buttonMiddleText ?? undefined}
            isDisabled={password.length < MIN_PASSWORD_LENGTH}
            onPress={() => close('middle', onMiddleButtonPress)}
            style={styles.middleButton}
          />
        </>
      );
      break;
    case 'doctors':
      body = (
        <>
          <Button
            text={t('BTN.DOCTOR_COMPOSE_EMAIL')}
            isDisabled={!doctor?.email}
            onPress={() => close(undefined, emailDoctor)}
            style={[styles.centred, { width: '75%' }]}
          />
          <Button
            text={t('BTN.DOCTOR_CALL')}
            isDisabled={!doctor?.phone}
            onPress={() => close(undefined, callDoctor)}
            style={[styles.centred, { width: '65%' }]}
          />
        </>
      );
      break;
    default:
      break;
  }

  const hasRow = buttonCount === 2;
  const hasCancel = TYPES_WITH_CANCEL.has(type ?? 'alert');

  const overlayOpacity = progress.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1] });
  const windowOpacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  const windowScale = progress.interpolate({ inputRange: [0, 0.85, 1], outputRange: [0, 1.15, 1] });

  return (
    <View style={styles.root} accessibilityViewIsModal>
      <Animated.View
        style={[
          styles.overlay,
          { opacity: overlayOpacity, transform: [{ scaleY: overlayOpacity }] },
        ]}
      />
      <Animated.View
        style={[styles.window, { opacity: windowOpacity, transform: [{ scale: windowScale }] }]}
      >
        <View style={styles.inner}>
          <AppText accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          <AppText style={styles.message}>{message}</AppText>
          {toldToAnswer ? <MustAnswerNote /> : null}
          {body}
        </View>
        {hasRow ? (
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={buttonLeftText ?? undefined}
              onPress={() => close('left', onLeftButtonPress)}
              style={styles.half}
            >
              <AppText style={[styles.rowLabel, buttonLeftTextStyle]}>{buttonLeftText}</AppText>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={buttonRightText ?? undefined}
              onPress={() => close('right', onRightButtonPress)}
              style={styles.half}
            >
              <AppText style={styles.rowLabel}>{buttonRightText}</AppText>
            </Pressable>
          </View>
        ) : null}
        {hasCancel ? (
          <View style={[styles.inner, hasRow && styles.cancelAfterRow]}>
            <Button
              text={t('BTN.CANCEL')}
              onPress={() => close()}
              style={styles.cancel}
              textStyle={styles.cancelLabel}
            />
          </View>
        ) : null}
        {!hasRow && !hasCancel && !body ? <View style={styles.bottomSpace} /> : null}
      </Animated.View>
    </View>
  );
}

/** Said when the user tries to close a pop-up that waits for an answer. */
export function MustAnswerNote() {
  return (
    <AppText accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.note}>
      {t('A.MUST_ANSWER')}
    </AppText>
  );
}

const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  window: {
    marginHorizontal: 30,
    backgroundColor: gColors.white,
    borderRadius: 5,
    paddingTop: 30,
    overflow: 'hidden',
  },
  inner: { paddingHorizontal: 20 },
  title: {
    textAlign: 'center',
    fontSize: 24,
    lineHeight: 29,
    color: gColors.blueDark,
    marginBottom: 20,
  },
  message: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    color: gColors.grey,
    marginBottom: 25,
  },
  note: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    color: gColors.blueDark,
    fontWeight: 'bold',
    marginBottom: 20,
  },
  centred: { alignSelf: 'center' },
  middleButton: { alignSelf: 'center', width: '60%' },
  password: { width: '100%' },
  row: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: gColors.greyLight },
  half: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  divider: { width: hairline, backgroundColor: gColors.greyLight },
  rowLabel: { textAlign: 'center', fontSize: 18, color: gColors.cyanDark },
  cancelAfterRow: { paddingTop: 10 },
  cancel: { backgroundColor: gColors.white },
  cancelLabel: { color: gColors.cyanDark },
  bottomSpace: { height: 5 },
});
