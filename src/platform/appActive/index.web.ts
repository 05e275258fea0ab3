/**
 * Calls `listener` each time the page becomes visible, the web's way of the app becoming
 * active; returns the way to stop. (The page's own event: this keeps react-native-web's
 * AppState out of the first download.)
 */
export function onAppActive(listener: () => void): () => void {
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
