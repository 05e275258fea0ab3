import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { isRTL } from '../locales';
import { useWideLayout } from '../utils/appSize';
import { APP_COLUMN_MAX_WIDTH } from '../utils/scale';
import { webDirection } from './textDirection';

/** The tone of a wide browser page around the app's column. */
const PAGE_TONE = '#E6E8EB';

/**
 * In a browser, draws `children` in the app's phone-width column, centred on the page; on
 * phones it draws them as they are. The root wraps the whole app in one; a window of its own
 * (a dialog, a picker) wraps its content in one with `overlay`, so it covers exactly the column.
 * The column carries the text direction, which the browser build resolves start and end
 * margins, paddings and offsets by. A `fill` column takes the whole window (the desktop
 * arrangement, whose screens place their own columns).
 */
export function AppColumn({
  children,
  overlay,
  fill,
}: {
  children: ReactNode;
  overlay?: boolean;
  fill?: boolean;
}) {
  if (Platform.OS !== 'web') return children;
  return (
    <View
      {...webDirection(isRTL('rtl', 'ltr'))}
      style={[styles.page, overlay ? null : styles.pageTone]}
    >
      <View style={[styles.column, fill ? styles.filled : null]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  pageTone: { backgroundColor: PAGE_TONE },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, overflow: 'hidden' },
  filled: { maxWidth: '100%' },
});

/** The root component `Root`, drawn in the app's column, or across a window wide enough for the desktop arrangement. */
export function inAppColumn(Root: ComponentType) {
  return function ColumnRoot() {
    const wide = useWideLayout();
    return (
      <AppColumn fill={wide}>
        <Root />
      </AppColumn>
    );
  };
}
