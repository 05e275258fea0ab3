import { Platform, type ViewProps } from 'react-native';

/**
 * Props that fix a view's text direction in the browser build, which resolves start and end
 * margins, paddings and offsets (and the direction of drawn text) by the nearest view's `dir`.
 * Nothing on phones, where the app-wide layout direction applies.
 */
export function webDirection(direction: 'ltr' | 'rtl'): ViewProps {
  return (Platform.OS === 'web' ? { dir: direction } : {}) as ViewProps;
}
