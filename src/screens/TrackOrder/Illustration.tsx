import { StyleSheet, View } from 'react-native';

import { AppImage } from '../../components';
import { useAppConfig } from '../../services/app';
import { lightenDarkenColor } from '../../utils';

/**
 * The picture of the current state, filling its area. A vector animation (".json") has no
 * player in this build, so its place is kept in a light shade of the button colour.
 */
export function Illustration({ url }: { url: string }) {
  const { colors } = useAppConfig();
  if (!url) return <View style={styles.area} />;
  if (url.includes('.json'))
    return (
      <View
        testID="tracking-animation"
        style={[
          styles.area,
          { backgroundColor: lightenDarkenColor(colors.BUTTON_COLOR || '#FF714C', 150) },
        ]}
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
