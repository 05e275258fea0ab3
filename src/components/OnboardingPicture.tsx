import { StyleSheet, View } from 'react-native';

import { AppImage } from './AppImage';
import { useAppConfig } from '../services/app';
import { useImageHeight } from '../utils/useImageHeight';
import { useAppSize } from '../utils/appSize';

/**
 * The configuration's onboarding picture across the top of the screen: as tall as its
 * proportions say, a third of the screen until they are known.
 */
export function OnboardingPicture() {
  const { width, height } = useAppSize();
  const { appConfig } = useAppConfig();
  const pictureHeight = useImageHeight(appConfig.onboardingBackground, width);
  return (
    <View testID="onboarding-picture" style={{ width, height: pictureHeight || height * 0.33 }}>
      {appConfig.onboardingBackground ? (
        <AppImage
          accessibilityIgnoresInvertColors
          source={{ uri: appConfig.onboardingBackground }}
          resizeMode="cover"
          style={styles.picture}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
