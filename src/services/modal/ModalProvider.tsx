/*
 * Keeps one dialog request in state and publishes it through a context, its fields spread beside
 * the visibility flag and the two operations that change them. The operations keep their identity
 * across renders, while the context value is rebuilt when the request or visibility changes.
 * Showing and hiding also retint the status bar on Android.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StatusBar } from 'react-native';

import type { CloseModal, DialogRequest, ShowModal } from './types';
import { palette } from '../../theme';

export interface ModalContextValue extends DialogRequest {
  isVisible: boolean;
  showModal: ShowModal;
  hideModal: CloseModal;
}

export const ModalContext = createContext<ModalContextValue | null>(null);

function tintStatusBar(color: string) {
  if (Platform.OS !== 'android') return;
  StatusBar.setBackgroundColor(color, true);
  StatusBar.setBarStyle('dark-content', true);
}

/**
 * One dialog at a time: each request replaces the current one as a whole, until a final one
 * is shown, which stays.
 */
export function ModalProvider({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<DialogRequest>({});
  const [isVisible, setVisible] = useState(false);
  // A ref, because the callbacks have empty dependency lists and would see only the first render's
  // state. A second call in the same batch is also refused at once.
  const final = useRef(false);

  const showModal = useCallback<ShowModal>((next) => {
    if (final.current) return;
    final.current = next.final === true;
    setRequest({ ...next });
    setVisible(true);
    tintStatusBar(palette.dimmed);
  }, []);

  const hideModal = useCallback<CloseModal>(() => {
    if (final.current) return;
    setVisible(false);
    // Clearing the request keeps no title, text or actions of the closed dialog in the context.
    setRequest({});
    tintStatusBar('transparent');
  }, []);

  const value = useMemo<ModalContextValue>(
    () => ({ ...request, isVisible, showModal, hideModal }),
    [request, isVisible, showModal, hideModal],
  );

  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}

export function useModal(): ModalContextValue {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModal must be used inside ModalProvider');
  return value;
}
