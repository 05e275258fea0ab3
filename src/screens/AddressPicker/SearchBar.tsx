import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { type PlaceDetails, type PlaceSuggestion } from '../../api';
import { AppInput } from '../../components/AppInput';
import { AppText } from '../../components/AppText';
import { SearchIcon } from '../../components/icons';
import { isRTL, strings } from '../../locales';
import { Elevation } from '../../utils/elevation';
import { LookupNote } from './LookupNote';
import { useChosenPlace, usePlaceSuggestions } from './placeSearchQuery';
import { palette } from '../../theme';

/** Characters typed before suggestions start. */
export const SUGGEST_FROM = 2;

export interface SearchBarProps {
  /** Limits suggestions to the country; none: every country. */
  country: string | null;
  onSelect(place: PlaceDetails): void;
}

/** The place search: suggestions as the user types, a picked one reported with its location. */
export function SearchBar({ country, onSelect }: SearchBarProps) {
  const [text, setText] = useState('');
  // The text suggestions are asked for: none while it is too short, or once one is chosen.
  const [asked, setAsked] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  // Whether the chosen place's failure still shows: typing again hides it.
  const [choiceNote, setChoiceNote] = useState(false);
  const language = isRTL('ar', 'en');
  const { suggestions, failed: suggestionsFailed } = usePlaceSuggestions(asked, language, country);
  const place = useChosenPlace(chosen, language, (found) => {
    if (found) onSelect(found);
  });
  // The mapping service failed the last search or place: typing or choosing again retries.
  const failed = suggestionsFailed || (choiceNote && place.failed);

  const onChangeText = (input: string) => {
    setText(input);
    setChoiceNote(false);
    setAsked(input.trim().length < SUGGEST_FROM ? '' : input);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    setAsked('');
    setText(suggestion.description);
    setChoiceNote(true);
    if (chosen === suggestion.placeId) void place.refetch();
    else setChosen(suggestion.placeId);
  };

  return (
    <View style={[styles.box, Elevation(3)]}>
      <View style={styles.row}>
        <SearchIcon size={18} color={palette.slate} />
        <AppInput
          value={text}
          onChangeText={onChangeText}
          placeholder={strings('address.search')}
          accessibilityLabel={strings('address.search')}
          style={styles.input}
        />
      </View>
      {failed ? (
        <View style={styles.failure}>
          <LookupNote messageKey="address.searchFailed" color={palette.slate} />
        </View>
      ) : null}
      {suggestions.map((suggestion) => (
        <Pressable
          key={suggestion.placeId}
          accessibilityRole="button"
          accessibilityLabel={suggestion.description}
          onPress={() => choose(suggestion)}
          style={styles.suggestion}
        >
          <AppText numberOfLines={2} style={{ writingDirection: isRTL('rtl', 'ltr') }}>
            {suggestion.description}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  failure: { paddingHorizontal: 12, paddingBottom: 10 },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 8 },
  suggestion: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
});
