import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** The first page to load; the page may then move to any origin. */
  url: string;
  /** Called with the address of every page the view arrives at, the first one included. */
  onNavigate(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
