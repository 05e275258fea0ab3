import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../services/app';
import { Elevation } from '../utils/elevation';
import { normalize } from '../utils/normalize';
import { AppText } from './AppText';
import { MIN_HIT_AREA } from './hitSlop';
import { BackButton } from './IconButton';
import { capitalizeWords } from './rules';
import { spacing } from '../theme';

const ARROW_BOX = 40;

export interface AppHeaderProps {
  title: string;
  right?: ReactNode;
  children?: ReactNode;
  noBack?: boolean;
  removePadding?: boolean;
}

/** The standard header: back arrow, centred title, trailing element, optional content below. */
export const AppHeader = memo(function AppHeader({
  title,
  right,
  children,
  noBack,
  removePadding,
}: AppHeaderProps) {
  const { colors } = useAppConfig();
  const text = capitalizeWords(typeof title === 'string' ? title : '');
  return (
    <View
      style={[
        styles.bar,
        Elevation(2),
        {
          backgroundColor: colors.BACKGROUND_COLOR,
          paddingTop: removePadding ? 10 : normalize(55),
        },
      ]}
    >
      <View style={styles.row}>
        {noBack ? (
          <View style={styles.side} />
        ) : (
          <BackButton color={colors.PRIMARY_FONT_COLOR} style={styles.side} />
        )}
        <AppText semiBold accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {text}
        </AppText>
        <View style={styles.side}>{right}</View>
      </View>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: ARROW_BOX, height: ARROW_BOX, alignItems: 'center', justifyContent: 'center' },
  // The title keeps clear of the hit areas the side buttons reach beyond their boxes.
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: normalize(17),
    marginHorizontal: Math.max(0, (MIN_HIT_AREA - ARROW_BOX) / 2),
  },
});
