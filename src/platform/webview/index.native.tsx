import { WebView } from 'react-native-webview';

import { isPageFlowLoad } from './pageFlow';
import type { PageViewProps } from './types';

const ANY_ORIGIN = ['*'];

/**
 * A web page in the phone's web view, reporting each navigation state change. The view
 * keeps to the page's own flow: no other apps or schemes, no extra windows.
 */
export function PageView({ url, onNavigate, style, testID }: PageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isPageFlowLoad(request.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onNavigationStateChange={(state) => onNavigate(state.url)}
      style={style}
      testID={testID}
    />
  );
}
