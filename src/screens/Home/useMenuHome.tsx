import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { Heading, MenuEntry, MenuItem } from '../../api/menu/menuRecords';
import { Rate } from '../../components/Rate';
import { Screens } from '../../config';
import { findMenuLinkEntry, usePendingMenuLink, type MenuLink } from '../../navigation/menuLinks';
import type { MainNavigation } from '../../navigation/types';
import { useAuth } from '../../services/auth';
import { useForceUpdateCheck, useRatingCheck, type RenderRatingForm } from '../../services/rating';
import type { CategoriesListHandle } from './CategoriesList';
import { followVisibleEntry } from './menuRules';

const renderRatingForm: RenderRatingForm = (onSubmit) => <Rate onSubmit={onSubmit} />;

interface MenuHomeOptions {
  branchId: MenuEntry['id'] | undefined;
  entries: MenuEntry[];
  strip: Heading[];
  /** Scrolls the menu (a list or a grid) to a category's heading. */
  scrollMenuTo(headingId: MenuEntry['id']): void;
}

/**
 * What the menu home does in either arrangement: the strip follows the menu and leads it,
 * the header's presses, a dish or category link shown once the branch's menu is there, and
 * the rating and forced-update checks. Callbacks are stable, so the strip and the menu are
 * drawn again only when their own data change, not on every change of the cart.
 */
export function useMenuHome({ branchId, entries, strip, scrollMenuTo }: MenuHomeOptions) {
  const navigation = useNavigation<MainNavigation>();
  const { user, setAfterLoginScreen } = useAuth();
  useRatingCheck(branchId, renderRatingForm);
  useForceUpdateCheck();

  const [activeIndex, setActiveIndex] = useState(0);
  const currentCategory = useRef<MenuEntry['id'] | undefined>(undefined);
  const [scrollY] = useState(() => new Animated.Value(0));
  const stripRef = useRef<CategoriesListHandle>(null);

  const highlight = useCallback((index: number, id: MenuEntry['id']) => {
    currentCategory.current = id;
    setActiveIndex(index);
    stripRef.current?.scrollToCard(index);
  }, []);

  const onCardPress = useCallback(
    (index: number) => {
      const card = strip[index];
      if (!card) return;
      highlight(index, card.id);
      scrollMenuTo(card.id);
    },
    [strip, highlight, scrollMenuTo],
  );

  const onFirstVisible = useCallback(
    (entry: MenuEntry) => {
      const position = followVisibleEntry(entry, strip, currentCategory.current);
      if (position !== undefined) highlight(position, strip[position].id);
    },
    [strip, highlight],
  );

  const openCart = useCallback(() => {
    if (user) {
      navigation.navigate(Screens.CART);
      return;
    }
    setAfterLoginScreen(Screens.CART);
    navigation.navigate(Screens.AUTH);
  }, [user, navigation, setAfterLoginScreen]);
  const onMenuPress = useCallback(() => navigation.navigate(Screens.ACCOUNT), [navigation]);
  const onSearchPress = useCallback(() => navigation.navigate(Screens.SEARCH), [navigation]);
  const onItemPress = useCallback(
    (item: MenuItem) => navigation.navigate(Screens.ITEM_DETAILS, { item }),
    [navigation],
  );

  // A link to a dish or category is shown once the chosen branch's menu is there.
  const menuLink = usePendingMenuLink((state) => state.link);
  const [choosingBranch, setChoosingBranch] = useState(false);
  const showMenuLink = useEffectEvent((link: MenuLink) => {
    usePendingMenuLink.getState().clear();
    const target = findMenuLinkEntry(entries, link);
    if (target.kind === 'item') onItemPress(target.entry as MenuItem);
    if (target.kind === 'category') {
      const index = strip.findIndex((card) => card.id === target.entry.id);
      if (index !== -1) onCardPress(index);
    }
  });
  useEffect(() => {
    if (!menuLink || choosingBranch || entries.length === 0) return;
    // After the menu's first drawing, so that it can be scrolled to the category.
    const frame = requestAnimationFrame(() => showMenuLink(menuLink));
    return () => cancelAnimationFrame(frame);
  }, [menuLink, choosingBranch, entries]);

  return {
    activeIndex,
    scrollY,
    stripRef,
    onCardPress,
    onFirstVisible,
    openCart,
    onMenuPress,
    onSearchPress,
    onItemPress,
    setChoosingBranch,
  };
}

export type MenuHome = ReturnType<typeof useMenuHome>;
