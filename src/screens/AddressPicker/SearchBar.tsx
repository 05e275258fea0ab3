import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { type PlaceDetails, type PlaceSuggestion } from '../../api';
import { locationsApi } from '../../api/locations';
import { AppInput } from '../../components/AppInput';
import { AppText } from '../../components/AppText';
import { SearchIcon } from '../../components/icons';
import { isRTL, strings } from '../../locales';
import { createLatestLookup } from '../../services/addresses';
import { Elevation } from '../../utils/elevation';
import { LookupNote } from './LookupNote';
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
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // The mapping service failed the last search or place: typing or choosing again retries.
  const [failed, setFailed] = useState(false);
  const language = isRTL('ar', 'en');
  const latest = useMemo(
    () =>
      createLatestLookup((input: string) =>
        locationsApi.placeSuggestions(input, { language, country }),
      ),
    [language, country],
  );

  const onChangeText = (input: string) => {
    setText(input);
    setFailed(false);
    if (input.trim().length < SUGGEST_FROM) {
      latest.supersede();
      setSuggestions([]);
      return;
    }
    void latest.ask(input, setSuggestions, () => {
      setSuggestions([]);
      setFailed(true);
    });
  };

  const choose = (suggestion: PlaceSuggestion) => {
    latest.supersede();
    setSuggestions([]);
    setText(suggestion.description);
    setFailed(false);
    locationsApi.placeDetails(suggestion.placeId, language).then(
      (place) => {
        if (place) onSelect(place);
        else setFailed(true);
      },
      () => setFailed(true),
    );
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
