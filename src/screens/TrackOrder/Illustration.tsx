import { StyleSheet, View } from 'react-native';

import { AppImage } from '../../components';
import { LoopingAnimation } from '../../platform/animation';
import { useAppConfig } from '../../services/app';
import { lightenDarkenColor } from '../../utils';
import { palette } from '../../theme';

/** The picture of the current state, filling its area: a looping animation for ".json". */
export function Illustration({ url }: { url: string }) {
  const { colors } = useAppConfig();
  if (!url) return <View style={styles.area} />;
  if (url.includes('.json'))
    return (
      <LoopingAnimation
        url={url}
        style={styles.area}
        placeholderColor={lightenDarkenColor(colors.BUTTON_COLOR || palette.accent, 150)}
        testID="tracking-animation"
      />
    );
  return (
    <AppImage
      testID="tracking-picture"
      source={{ uri: url }}
      style={styles.area}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({ area: { flex: 1, width: '100%' } });
