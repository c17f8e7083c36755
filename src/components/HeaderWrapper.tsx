import Feather from '@expo/vector-icons/Feather';
import { isValidElement, memo, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconWhite } from '@/assets/img';
import { gColors } from '@/common';
import { t } from '@/i18n';
import { useStore } from '@/shell/stores';

import { AppText } from './AppText';
import { Icon } from './Icon';

export type HeaderWrapperProps = {
  text?: string;
  subText?: string;
  subTextStyle?: StyleProp<TextStyle>;
  color?: string;
  onBack?: () => void;
  /** Feather glyph of the back button. */
  icon?: ComponentProps<typeof Feather>['name'];
  /** A text is the address of the child's photo ("" = no photo); an element is drawn as it is. */
  rightComponent?: string | ReactNode;
  /** The child's last triage code, shown as a dot over the photo. */
  lastStatus?: string | null;
  /** That result's colour: red and amber share "hospital_visit" but not their dot. */
  lastLevel?: string | null;
  hideLogo?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function statusDotColor(lastStatus?: string | null, lastLevel?: string | null): string {
  switch (lastStatus) {
    case 'normal_monitoring':
      return gColors.codeGreen;
    case 'hospital_visit':
      return lastLevel === 'red' ? gColors.codeRedDark : gColors.codeYellow;
    case 'blue_code':
      return gColors.codeBlue;
    default:
      return gColors.greyLight;
  }
}

function ChildPhoto({
  uri,
  lastStatus,
  lastLevel,
  childSex,
}: {
  uri: string;
  lastStatus?: string | null;
  lastLevel?: string | null;
  childSex?: string;
}) {
  return (
    <View style={styles.photo}>
      {uri === '' ? (
        <View style={styles.noPhoto}>
          <Icon
            name={childSex === 'male' ? 'no_photo_boy' : 'no_photo_girl'}
            size={30}
            color={gColors.white}
          />
        </View>
      ) : (
        <Image
          testID="child-photo"
          source={{ uri }}
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      )}
      <View
        testID="status-dot"
        style={[styles.dot, { backgroundColor: statusDotColor(lastStatus, lastLevel) }]}
      />
    </View>
  );
}

type ViewProps = HeaderWrapperProps & { childSex?: string };

const HeaderView = memo(function HeaderView({
  text,
  subText,
  subTextStyle,
  color = gColors.blueDark,
  onBack,
  icon = 'chevron-left',
  rightComponent,
  lastStatus,
  lastLevel,
  hideLogo = false,
  style,
  childSex,
}: ViewProps) {
  const insets = useSafeAreaInsets();
  let right: ReactNode = null;
  if (typeof rightComponent === 'string') {
    right = (
      <ChildPhoto
        uri={rightComponent}
        lastStatus={lastStatus}
        lastLevel={lastLevel}
        childSex={childSex}
      />
    );
  } else if (isValidElement(rightComponent)) {
    right = <View style={styles.element}>{rightComponent}</View>;
  } else if (!hideLogo) {
    right = <IconWhite width={50} height={50} />;
  }

  return (
    <View
      testID="page-header"
      style={[
        styles.header,
        // Below the status bar, the notch or the camera hole, whatever the phone has there.
        { backgroundColor: color, paddingTop: 30 + insets.top },
        style,
      ]}
    >
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('BTN.BACK')}
          hitSlop={10}
          style={styles.back}
        >
          <Feather name={icon} size={30} color={gColors.white} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        {text ? (
          <AppText accessibilityRole="header" style={styles.title}>
            {text}
          </AppText>
        ) : null}
        {subText ? <AppText style={[styles.subText, subTextStyle]}>{subText}</AppText> : null}
      </View>
      {right ? (
        <View testID="header-right" style={styles.right}>
          {right}
        </View>
      ) : null}
    </View>
  );
});

/** Coloured page header; redrawn only when its inputs or the current child's sex change. */
export const HeaderWrapper = memo(function HeaderWrapper(props: HeaderWrapperProps) {
  const childSex = useStore().child.sex;
  return <HeaderView {...props} childSex={childSex} />;
});

const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 15,
    paddingHorizontal: 15,
  },
  back: { marginRight: 5, marginLeft: -5, paddingBottom: 2 },
  titles: { flex: 1, justifyContent: 'flex-end' },
  title: { fontSize: 30, color: gColors.white },
  subText: { fontSize: 14, lineHeight: 17, color: gColors.white },
  right: { width: '20%', alignItems: 'flex-end', justifyContent: 'flex-end' },
  element: { marginRight: 20 },
  photo: { width: 50, height: 50 },
  noPhoto: {
    width: 50,
    height: 50,
    borderRadius: 5,
    backgroundColor: gColors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 50, height: 50, borderRadius: 5 },
  dot: {
    position: 'absolute',
    left: -6,
    top: -6,
    width: 12,
    height: 12,
    borderRadius: 6,
  },
});
