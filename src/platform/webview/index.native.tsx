import { WebView } from 'react-native-webview';

import type { PageViewProps } from './types';

const ANY_ORIGIN = ['*'];

/** A web page in the phone's web view, reporting each navigation state change. */
export function PageView({ url, onNavigate, style, testID }: PageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={ANY_ORIGIN}
      onNavigationStateChange={(state) => onNavigate(state.url)}
      style={style}
      testID={testID}
    />
  );
}
