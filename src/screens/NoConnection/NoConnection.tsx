/*
 * Lays a full-size cover with a picture, a title and a hint over whatever is drawn beside it. The
 * picture address and the colours come from the app configuration, and the picture's height is
 * worked out from the app's width. The component does not check the connection itself: whoever
 * renders it decides when it appears and goes.
 */
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppImage } from '../../components/AppImage';
import { AppText } from '../../components/AppText';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { useImageHeight } from '../../utils/useImageHeight';
import { useAppSize } from '../../utils/appSize';

/** Covers the app while the device is offline; it leaves only when the connection returns. */
export function NoConnection() {
  const { appConfig, colors } = useAppConfig();
  const { width } = useAppSize();
  const picture = appConfig.noInternetConnection;
  // While the height is 0 the picture is left out altogether, so the texts show without waiting
  // for it.
  const pictureHeight = useImageHeight(picture, width);
  const textColor = { color: colors.PRIMARY_FONT_COLOR };

  return (
    <View
      style={[styles.cover, { backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF' }]}
      testID="no-connection"
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {pictureHeight > 0 ? (
        <AppImage
          source={{ uri: picture }}
          style={{ width, height: pictureHeight }}
          resizeMode="cover"
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.page}>
        <AppText bold accessibilityRole="header" style={[styles.title, textColor]}>
          No Internet Connection
        </AppText>
        <AppText style={[styles.text, textColor]}>
          Please Check your phone settings to make sure you are connected to the internet
        </AppText>
        <AppButton title="Retry" />
      </ScrollView>
    </View>
  );
}

/**
 * The cover is pinned to all four edges of its parent, and its zIndex lifts it over siblings with
 * a lower one. In the page, flexGrow centres short content in the free height and still lets
 * taller content scroll.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20 },
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 26, textAlign: 'center' },
  text: {
    fontSize: normalize(14),
    lineHeight: normalize(25),
    padding: normalize(20),
    textAlign: 'center',
  },
});
