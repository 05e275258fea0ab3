/*
 * Stacks what sits above the menu and wires it to the state that the screen got from useMenuHome.
 * It keeps no state of its own: presses go straight to the handlers in that object, and the
 * strip's highlighted card comes back from it as activeIndex. The search box is a button with a
 * label rather than a text field.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Heading } from '../../api/menu/menuRecords';
import { AppText, SearchIcon } from '../../components';
import { Pressable } from '../../components/Pressable';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { Elevation } from '../../utils/elevation';
import { normalize } from '../../utils/normalize';
import { CategoriesList } from './CategoriesList';
import { Header } from './Header';
import { HeaderNote } from './HeaderNote';
import type { MenuHome } from './useMenuHome';

export interface MenuHeadProps {
  /** The menu's shared state and handlers, from `useMenuHome`. */
  home: MenuHome;
  /**
   * Both screens pass the size of the cart's item collection, so this counts lines and not
   * quantities.
   */
  cartCount: number;
  /**
   * The headings in strip order; activeIndex is a position in this array.
   */
  strip: readonly Heading[];
  /** Where the search box sits across the menu's width. */
  searchStyle: StyleProp<ViewStyle>;
}

/** Above the menu: the header, the search box, the note, the list's title and the strip. */
export function MenuHead({ home, cartCount, strip, searchStyle }: MenuHeadProps) {
  // One scroll value drives both the header and the note, which keeps them folding in step with
  // the list.
  const { scrollY, openCart: onCartPress, onMenuPress, onSearchPress } = home;
  const { activeIndex, onCardPress, stripRef } = home;
  const { appConfig, colors } = useAppConfig();
  return (
    <>
      <Header
        scrollY={scrollY}
        cartCount={cartCount}
        onMenuPress={onMenuPress}
        onCartPress={onCartPress}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('home.search')}
        onPress={onSearchPress}
        style={[
          styles.search,
          Elevation(3),
          { backgroundColor: colors.BACKGROUND_COLOR },
          searchStyle,
        ]}
      >
        <SearchIcon size={20} color={colors.SECONDARY_FONT_COLOR} />
        <AppText secondary style={styles.searchText}>
          {strings('home.search')}
        </AppText>
      </Pressable>
      <HeaderNote scrollY={scrollY} />
      {appConfig.homeListTitle ? (
        <AppText bold style={[styles.listTitle, { color: colors.PRIMARY_FONT_COLOR }]}>
          {appConfig.homeListTitle}
        </AppText>
      ) : null}
      <CategoriesList
        strip={strip}
        activeIndex={activeIndex}
        onCardPress={onCardPress}
        listRef={stripRef}
      />
    </>
  );
}

/**
 * The search box is 48 high and its top margin is -24, so its upper half lies over the header
 * above it. The radius of 24 is half the height and gives fully round ends.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -24,
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 24,
  },
  searchText: { marginStart: 10, fontSize: normalize(14) },
  listTitle: { fontSize: normalize(18), marginHorizontal: 16, marginTop: 8 },
});
