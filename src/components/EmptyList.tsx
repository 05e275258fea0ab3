import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../locales';
import { AppButton } from './AppButton';
import { AppImage } from './AppImage';
import { AppText } from './AppText';
import { spacing } from '../theme';

export interface EmptyListProps {
  /** Drawn above the title; without it, `image` is shown. */
  picture?: ReactNode;
  image?: string;
  title?: string;
  text?: string;
  button?: { title: string; onPress(): void };
}

/** An empty state: picture, bold title and text, and an optional button, centred. */
export function EmptyList({ picture, image, title, text, button }: EmptyListProps) {
  return (
    <View style={styles.column}>
      {picture ??
        (image ? (
          <AppImage source={{ uri: image }} style={styles.image} resizeMode="contain" />
        ) : null)}
      <AppText bold primary style={styles.title}>
        {title ?? strings('app.noResults')}
      </AppText>
      {text ? (
        <AppText bold secondary style={styles.text}>
          {text}
        </AppText>
      ) : null}
      {button ? (
        <AppButton title={button.title} onPress={button.onPress} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  image: { width: 160, height: 160 },
  title: { marginTop: spacing.xxl, fontSize: 18, textAlign: 'center' },
  text: { marginTop: spacing.xs, textAlign: 'center' },
  button: { marginTop: spacing.xxxl, alignSelf: 'stretch' },
});
