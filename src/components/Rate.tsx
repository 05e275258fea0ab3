import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Pressable } from './Pressable';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { StarIcon } from './icons/rating';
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
import { spacing, typeScale } from '../theme';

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
            <StarIcon size={normalize(36)} filled={state.rating !== null && state.rating >= n} />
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
  title: { fontSize: normalize(typeScale.title), textAlign: 'center', marginBottom: normalize(14) },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: normalize(10) },
  subtitle: {
    fontSize: normalize(typeScale.small),
    textAlign: 'center',
    marginVertical: normalize(10),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    borderWidth: 1.5,
    borderRadius: 18,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    margin: spacing.xxs,
  },
  idleChip: { backgroundColor: '#FFFFFF' },
  submit: { alignSelf: 'stretch', marginTop: normalize(16) },
});
