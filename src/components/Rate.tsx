import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { createIcon } from './icons';
import { Path } from './vector';
import { strings } from '../locales';
import { normalize } from '../utils/normalize';
import { useAppConfig } from '../services/app';
import {
  chooseRating,
  IMPROVEMENT_SUBJECTS,
  INITIAL_RATING,
  ratingComment,
  showsSubjects,
  toggleSubject,
} from '../services/rating/feedback';

const AMBER = '#FFB300';
const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9L12 2.8z';

const Star = createIcon<{ filled: boolean }>({
  draw: (_color, { filled }) => (
    <Path
      d={STAR}
      fill={filled ? AMBER : 'none'}
      stroke={AMBER}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
  ),
});

export interface RateProps {
  /** Called with the rating and the comment to send (undefined: no comment field). */
  onSubmit(rating: number, comment: string | undefined): void;
}

/** Five stars, the subjects to improve for ratings below five, and "Submit". */
export function Rate({ onSubmit }: RateProps) {
  const { colors } = useAppConfig();
  const [state, setState] = useState(INITIAL_RATING);
  const [zoom] = useState(() => new Animated.Value(0));
  const shown = showsSubjects(state.rating);
  const buttonColor = colors.BUTTON_COLOR || '#000000';

  useEffect(() => {
    if (!shown) {
      zoom.setValue(0);
      return;
    }
    Animated.spring(zoom, { toValue: 1, useNativeDriver: false }).start();
  }, [shown, zoom]);

  return (
    <View style={styles.box}>
      <AppText bold accessibilityRole="header" style={styles.title}>
        {'How would you rate your last order?'.toUpperCase()}
      </AppText>
      <View style={styles.stars} role="radiogroup">
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
            aria-checked={state.rating === n}
            onPress={() => setState((current) => chooseRating(current, n))}
          >
            <Star size={normalize(36)} filled={state.rating !== null && state.rating >= n} />
          </Pressable>
        ))}
      </View>
      {shown ? (
        <Animated.View style={{ transform: [{ scale: zoom }] }} testID="rating-subjects">
          <AppText bold style={styles.subtitle}>
            {'What could we improve?'.toUpperCase()}
          </AppText>
          <View style={styles.chips}>
            {IMPROVEMENT_SUBJECTS.map((subject) => {
              const chosen = state.chosen.includes(subject.id);
              return (
                <Pressable
                  key={subject.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={strings(subject.name)}
                  aria-checked={chosen}
                  onPress={() => setState((current) => toggleSubject(current, subject.id))}
                  style={[
                    styles.chip,
                    { borderColor: buttonColor },
                    chosen ? { backgroundColor: buttonColor } : styles.idleChip,
                  ]}
                >
                  <AppText style={{ color: chosen ? '#FFFFFF' : '#000000' }}>
                    {strings(subject.name)}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      ) : null}
      <AppButton
        title="Submit"
        outline
        disabled={state.rating === null}
        style={styles.submit}
        onPress={() => {
          if (state.rating === null) return;
          onSubmit(state.rating, ratingComment(state, strings));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: normalize(18), alignItems: 'center' },
  title: { fontSize: normalize(16), textAlign: 'center', marginBottom: normalize(14) },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: normalize(10) },
  subtitle: { fontSize: normalize(13), textAlign: 'center', marginVertical: normalize(10) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    borderWidth: 1.5,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  idleChip: { backgroundColor: '#FFFFFF' },
  submit: { alignSelf: 'stretch', marginTop: normalize(16) },
});
