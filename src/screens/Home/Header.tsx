/*
 * Draws the home screen's top bar, whose height and fading follow the scroll position. The caller
 * owns scrollY and passes it in; the ranges come from menuRules, worked out from the header's full
 * height, which depends on the slogan and banner. Two interpolations turn the scroll value into a
 * height for the whole box and one opacity shared by the logo and the area below the row.
 * Scrolling moves these through the Animated value, without drawing the component again, while the
 * menu and cart buttons stay fully opaque.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppImage, AppText, IconButton } from '../../components';
import { MenuIcon } from '../../components/icons/menu';
import { CartButton } from '../../components/menu';
import { isRTL, strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { fullHeaderHeight, headerAnimation } from './menuRules';

export interface HeaderProps {
  scrollY: Animated.Value;
  cartCount: number;
  onMenuPress(): void;
  onCartPress(): void;
}

/** The collapsible header: menu button, logo, cart button, then the banner or the slogan. */
export const Header = memo(function Header({
  scrollY,
  cartCount,
  onMenuPress,
  onCartPress,
}: HeaderProps) {
  const { appConfig, colors } = useAppConfig();
  // The banner wins over the slogan when both are set; with neither, the area below the row stays
  // empty. The same two values feed the full height, so what is drawn and the room for it have to
  // be decided alike.
  const promoBanner = appConfig.promoBanner;
  const name = appConfig.name;
  const animation = headerAnimation(fullHeaderHeight(appConfig.homeSlogan, promoBanner));
  // Clamping holds the end values once the scroll leaves the range; without it the height would go
  // on shrinking down a long menu, or grow when the list is pulled past its top.
  const height = scrollY.interpolate({ ...animation.height, extrapolate: 'clamp' });
  const opacity = scrollY.interpolate({ ...animation.fade, extrapolate: 'clamp' });
  // Colours the icons that lie on SECONDARY_COLOR; || makes an empty string fall back to white as
  // well as a missing value.
  const onColor = colors.BACKGROUND_COLOR || '#FFFFFF';
  return (
    <Animated.View
      style={[styles.header, { height, backgroundColor: colors.SECONDARY_COLOR }]}
      testID="home-header"
    >
      <View style={styles.row}>
        <IconButton label={strings('account.title')} onPress={onMenuPress} style={styles.side}>
          <MenuIcon color={onColor} flip={isRTL(true, false)} />
        </IconButton>
        <Animated.View style={[styles.logoBox, { opacity }]}>
          <AppImage
            accessibilityLabel={name}
            accessibilityRole="image"
            source={{ uri: appConfig.secondaryLogo }}
            style={styles.logo}
            resizeMode="contain"
          />
        </Animated.View>
        <View style={styles.side}>
          <CartButton count={cartCount} color={onColor} onPress={onCartPress} />
        </View>
      </View>
      <Animated.View style={[styles.below, { opacity }]}>
        {promoBanner ? (
          <AppImage source={{ uri: promoBanner }} style={styles.banner} resizeMode="cover" />
        ) : appConfig.homeSlogan ? (
          <AppText
            bold
            numberOfLines={2}
            style={[styles.slogan, { color: colors.LIST_SLOGAN_COLOR }]}
          >
            {appConfig.homeSlogan}
          </AppText>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
});

/**
 * The hidden overflow cuts off the content as the height shrinks, since the row and banner keep
 * their own sizes. Both side boxes are 44 wide, which keeps the logo centred between them.
 */
const styles = StyleSheet.create({
  header: {
    overflow: 'hidden',
    paddingTop: normalize(40),
    paddingHorizontal: 16,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  logoBox: { flex: 1, alignItems: 'center' },
  logo: { width: normalize(120), height: normalize(44) },
  below: { marginTop: 8, alignItems: 'center' },
  banner: { width: '100%', height: normalize(80), borderRadius: 12 },
  slogan: { fontSize: normalize(18), textAlign: 'center' },
});
