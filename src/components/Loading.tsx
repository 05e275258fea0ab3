import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { COLORS } from '../config';
import { strings } from '../locales';
import { useAppSize } from '../utils/appSize';
import { spacing } from '../theme';

const BAR_SHARE_OF_HEIGHT = 0.06;

interface LoadingProps {
  background?: string;
  /** Why loading stopped; with it the screen offers to try again instead of spinning. */
  error?: string | null;
  onRetry?: () => void;
}

/**
 * The busy view: a looping indicator across the full width, 6% of the screen high,
 * centred. On a white background it is the first screen while the configuration loads,
 * and says why with a Retry when that load failed.
 */
export function Loading({ background = 'transparent', error, onRetry }: LoadingProps) {
  return (
    <View style={[styles.container, { backgroundColor: background }]} testID="loading">
      {error ? (
        <View style={styles.failure}>
          <AppText style={styles.message} accessibilityRole="alert">
            {error}
          </AppText>
          {onRetry ? (
            <AppButton
              title={strings('app.retry')}
              onPress={onRetry}
              style={styles.retry}
              testID="loading-retry"
            />
          ) : null}
        </View>
      ) : (
        <BusyBar />
      )}
    </View>
  );
}

/**
 * The looping indicator across the full width, 6% of the screen high, announced as loading.
 * Stopped, it is hidden and not announced (the busy overlay keeps it while not busy).
 */
export function BusyBar({ animating = true }: { animating?: boolean }) {
  const { height } = useAppSize();
  return (
    <View style={[styles.bar, { height: height * BAR_SHARE_OF_HEIGHT }]}>
      <ActivityIndicator
        accessibilityLabel={strings('OnBordingAddresses.loading')}
        animating={animating}
        color={COLORS.PRIMARY}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  failure: { width: '80%', alignItems: 'center' },
  message: { textAlign: 'center', marginBottom: spacing.xxxl },
  retry: { alignSelf: 'stretch', backgroundColor: COLORS.PRIMARY },
});
