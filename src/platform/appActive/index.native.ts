import { AppState } from 'react-native';

/** Calls `listener` each time the app becomes active; returns the way to stop. */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
