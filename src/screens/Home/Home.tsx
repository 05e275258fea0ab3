import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../config';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';

export function Home() {
  const { appConfig, colors } = useAppConfig();
  const name = typeof appConfig.name === 'string' ? appConfig.name : '';
  const logo = appConfig.secondaryLogo || appConfig.primaryLogo;
  return (
    <View style={[styles.container, { backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF' }]}>
      {logo ? (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: logo }}
          style={styles.logo}
          resizeMode="contain"
        />
      ) : null}
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: colors.PRIMARY_FONT_COLOR || '#000' }]}
      >
        {name}
      </Text>
      <Text style={[styles.slogan, { color: colors.LIST_SLOGAN_COLOR || COLORS.GREY }]}>
        {appConfig.homeSlogan}
      </Text>
      <Text style={[styles.slogan, { color: colors.CATEGORY_TITLE_COLOR || COLORS.GREY }]}>
        {strings('menu.startShopping')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 160, height: 80, marginBottom: 16 },
  title: { fontFamily: FONTS.BOLD, fontSize: 24, textAlign: 'center' },
  slogan: { fontFamily: FONTS.REGULAR, fontSize: 16, marginTop: 8, textAlign: 'center' },
});
