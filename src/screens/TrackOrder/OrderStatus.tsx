import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText, ChevronIcon } from '../../components';
import { useAppConfig } from '../../services/app';
import type { OrderTracking } from '../../api/orders/orderRecord';
import { lightenDarkenColor } from '../../utils';
import { Elevation } from '../../utils/elevation';
import { normalize } from '../../utils/normalize';
import { statusCard } from './rules';
import { palette } from '../../theme';

const FILL_MS = 600;
const HOLD_MS = 100;

/** The lighter fill that grows across the first step not yet reached, over and over. */
function MovingFill({ color }: { color: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: FILL_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.delay(HOLD_MS),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            backgroundColor: color,
            width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
          },
        ]}
      />
    </View>
  );
}

interface StepListProps {
  tracking: OrderTracking;
  currentIndex: number;
  color: string;
  open: boolean;
  onClosed(): void;
}

/**
 * Every step with its circle, connector, label and time. Opening fades the list in with its
 * rows one after another; closing fades it out, then it goes.
 */
function StepList({ tracking, currentIndex, color, open, onClosed }: StepListProps) {
  const { steps } = tracking;
  const [list] = useState(() => new Animated.Value(0));
  const [rows] = useState(() => steps.map(() => new Animated.Value(0)));
  useEffect(() => {
    if (!open) {
      const fade = Animated.timing(list, { toValue: 0, duration: 200, useNativeDriver: false });
      fade.start(({ finished }) => finished && onClosed());
      return () => fade.stop();
    }
    Animated.parallel([
      Animated.timing(list, { toValue: 1, duration: 200, useNativeDriver: false }),
      Animated.stagger(
        100,
        rows.map((row) =>
          Animated.timing(row, { toValue: 1, duration: 200, useNativeDriver: false }),
        ),
      ),
    ]).start();
  }, [list, rows, open, onClosed]);
  return (
    <Animated.View style={{ opacity: list }} testID="tracking-steps">
      {steps.map((step, index) => {
        const current = index === currentIndex;
        const circle = step.completed
          ? { backgroundColor: color, borderColor: color }
          : current
            ? { backgroundColor: '#FFFFFF', borderColor: color }
            : { backgroundColor: palette.track, borderColor: palette.track };
        return (
          <Animated.View
            key={`${step.label}-${index}`}
            style={[styles.stepRow, { opacity: rows[index] ?? 1 }]}
          >
            <View style={styles.stepMarker}>
              <View style={[styles.circle, circle]} />
              {index < steps.length - 1 ? (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: step.completed ? color : palette.track },
                  ]}
                />
              ) : null}
            </View>
            <AppText
              bold={current}
              style={[styles.stepLabel, current ? styles.currentLabel : styles.otherLabel]}
            >
              {step.label}
            </AppText>
            {step.time ? <AppText style={styles.stepTime}>{step.time}</AppText> : null}
          </Animated.View>
        );
      })}
    </Animated.View>
  );
}

/** The status card: current step, progress bar, the backend's sentence and the step list. */
export function OrderStatus({ tracking }: { tracking: OrderTracking }) {
  const { colors } = useAppConfig();
  const [expanded, setExpanded] = useState(false);
  const [listShown, setListShown] = useState(false);
  const hideList = useCallback(() => setListShown(false), []);
  const toggle = () => {
    if (!expanded) setListShown(true);
    setExpanded(!expanded);
  };
  const color = colors.BUTTON_COLOR || palette.accent;
  const lighter = lightenDarkenColor(color, 70);
  const card = statusCard(tracking.steps);
  return (
    <View
      style={[styles.card, Elevation(4), { backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF' }]}
    >
      <AppText bold accessibilityRole="header" style={styles.title} testID="tracking-title">
        {card.title}
      </AppText>
      <View style={styles.bar}>
        {card.segments.map((segment, index) => (
          <View
            key={index}
            testID={segment.filled ? 'segment-filled' : 'segment-empty'}
            style={[styles.segment, { backgroundColor: segment.filled ? color : palette.track }]}
          >
            {segment.moving ? <MovingFill color={lighter} /> : null}
          </View>
        ))}
      </View>
      <AppText numberOfLines={2} style={styles.text}>
        {tracking.text}
      </AppText>
      {tracking.estimatedArrival ? (
        <AppText bold style={styles.arrival}>
          {tracking.estimatedArrival}
        </AppText>
      ) : null}
      {listShown ? (
        <StepList
          tracking={tracking}
          currentIndex={card.currentIndex}
          color={color}
          open={expanded}
          onClosed={hideList}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.title}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={[styles.toggle, { borderColor: color }]}
      >
        <View style={{ transform: [{ rotate: expanded ? '90deg' : '-90deg' }] }}>
          <ChevronIcon size={18} color={color} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 12, padding: 16, paddingBottom: 28 },
  title: { fontSize: normalize(18), textAlign: 'center' },
  bar: { flexDirection: 'row', marginVertical: 10, gap: 4 },
  segment: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%' },
  text: { textAlign: 'center', color: '#555555' },
  arrival: { fontSize: normalize(24), textAlign: 'center', marginTop: 4 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 34 },
  stepMarker: { width: 20, alignItems: 'center' },
  circle: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, marginTop: 4 },
  connector: { width: 2, flex: 1, minHeight: 14 },
  stepLabel: { flex: 1, marginStart: 10 },
  currentLabel: { color: '#000000' },
  otherLabel: { color: palette.subdued },
  stepTime: { color: palette.subdued },
  toggle: {
    position: 'absolute',
    bottom: -16,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
