import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppConfig } from '../services/app';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** 48 frames at 29.97 frames per second. */
export const CHECK_MARK_DURATION_MS = Math.round((48 / 29.97) * 1000);

// Drawn in a 500 by 500 box: a ring, a filled disc growing inside it, then the stroke.
const CHECK = 'M160 258 L225 322 L345 195';
const CHECK_LENGTH = 266;

/** A check mark that draws itself over a disc and a ring, played once. */
export function CheckMarkAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppConfig();
  const color = colors.SECONDARY_COLOR || '#2EB872';
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: CHECK_MARK_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      // The stroke and radii are drawing props, which only the JavaScript driver animates.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  return (
    <View
      style={style}
      accessibilityRole="image"
      accessibilityLabel="check mark"
      testID="check-mark"
    >
      <Svg width="100%" height="100%" viewBox="0 0 500 500" preserveAspectRatio="xMidYMid meet">
        <AnimatedCircle
          cx={250}
          cy={250}
          stroke={color}
          strokeWidth={14}
          fill="none"
          r={progress.interpolate({ inputRange: [0, 0.35, 1], outputRange: [120, 205, 200] })}
          opacity={progress.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 1] })}
        />
        <AnimatedCircle
          cx={250}
          cy={250}
          fill={color}
          r={progress.interpolate({ inputRange: [0, 0.45, 1], outputRange: [0, 175, 170] })}
        />
        <AnimatedPath
          d={CHECK}
          stroke="#FFFFFF"
          strokeWidth={30}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          strokeDasharray={`${CHECK_LENGTH}`}
          strokeDashoffset={progress.interpolate({
            inputRange: [0, 0.45, 1],
            outputRange: [CHECK_LENGTH, CHECK_LENGTH, 0],
          })}
        />
      </Svg>
    </View>
  );
}
