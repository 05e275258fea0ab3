import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_FRAME_SANDBOX } from './pageFlow';
import type { PageViewProps } from './types';

/**
 * A web page in an iframe. Each load is reported with the frame's address, which the
 * browser lets the app read only for pages of its own origin (the backend's hosted
 * pages share it); a foreign page's load is not reported. The frame is sandboxed: a page
 * inside it cannot navigate the app away.
 */
export function PageView({ url, onNavigate, style, testID }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      href = undefined;
    }
    if (href && href !== 'about:blank') onNavigate(href);
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        onLoad={onLoad}
        style={frameStyle}
        title="payment page"
        sandbox={PAGE_FRAME_SANDBOX}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
