import { FlatList as ReactNativeFlatList } from 'react-native';

// Imported by name and handed on (a re-export would keep all of react-native's index).
export const FlatList = ReactNativeFlatList;
