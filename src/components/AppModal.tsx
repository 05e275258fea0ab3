import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useEscape } from '../platform/keys';
import { Pressable } from './Pressable';

import { AppButton } from './AppButton';
import { AppColumn } from './AppColumn';
import { AppText } from './AppText';
import { SETTINGS } from '../config/settings';
import { strings } from '../locales';
import { useAppConfig } from '../services/app';
import { Elevation } from '../utils/elevation';
import { normalize } from '../utils/normalize';
import { useModal } from '../services/modal';
import { useAppSize } from '../utils/appSize';
import { palette, typeScale } from '../theme';

const MARGIN = 25;

/** Draws the current dialog request in a window of its own above every other layer. */
export function AppModal() {
  const {
    isVisible,
    title,
    text,
    actions,
    renderImage,
    layout,
    dismissible,
    layoutMargin,
    hideModal,
  } = useModal();
  const { colors } = useAppConfig();
  useEscape(isVisible && dismissible ? hideModal : null);
  const { width } = useAppSize();
  const margin = layout ? (typeof layoutMargin === 'number' ? layoutMargin : 0) : MARGIN;
  const buttonWidth = width - 2 * margin - 2 * 0.04 * width;
  const [zoom] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!isVisible) return;
    zoom.setValue(0.85);
    Animated.timing(zoom, {
      toValue: 1,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [isVisible, zoom]);

  return (
    <Modal
      transparent
      accessibilityLabel={title || text || SETTINGS.appName}
      visible={isVisible}
      animationType="none"
      onRequestClose={() => {}}
      statusBarTranslucent
    >
      <AppColumn overlay>
        <View style={styles.dimmed}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('app.close')}
            disabled={!dismissible}
            onPress={dismissible ? hideModal : undefined}
            style={StyleSheet.absoluteFill}
            testID="dialog-backdrop"
          />
          <Animated.View
            accessibilityViewIsModal
            testID="dialog"
            style={[
              styles.box,
              { transform: [{ scale: zoom }] },
              Elevation(4),
              { marginHorizontal: margin, backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF' },
            ]}
          >
            <ScrollView
              bounces={false}
              overScrollMode="never"
              contentContainerStyle={layout ? null : styles.content}
            >
              {layout ? (
                layout(hideModal)
              ) : (
                <>
                  {renderImage ? renderImage() : null}
                  {title ? (
                    <AppText bold primary accessibilityRole="header" style={styles.title}>
                      {title.toUpperCase()}
                    </AppText>
                  ) : null}
                  {text ? <AppText style={styles.text}>{text}</AppText> : null}
                  {(actions ?? []).map((action, index) => (
                    <AppButton
                      key={index}
                      title={action.title ?? ''}
                      outline={action.secondary}
                      style={[styles.button, { width: buttonWidth }]}
                      titleStyle={
                        action.secondary
                          ? { color: colors.SECONDARY_COLOR }
                          : { color: colors.BACKGROUND_COLOR }
                      }
                      onPress={() => action.onPress?.(hideModal)}
                    />
                  ))}
                </>
              )}
            </ScrollView>
          </Animated.View>
        </View>
      </AppColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, justifyContent: 'center', backgroundColor: palette.dimmed },
  box: { borderRadius: 10, maxHeight: '100%', overflow: 'hidden' },
  content: { padding: 15, alignItems: 'center' },
  title: { fontSize: normalize(typeScale.heading), textAlign: 'center', marginVertical: 15 },
  text: {
    fontSize: normalize(typeScale.bodyLarge),
    color: palette.slate,
    textAlign: 'center',
    marginBottom: 15,
  },
  button: { borderRadius: 3, alignSelf: 'center' },
});
