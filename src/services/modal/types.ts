import type { ReactNode } from 'react';

export type CloseModal = () => void;

export interface DialogAction {
  title?: string;
  /** An outline button instead of a filled one. */
  secondary?: boolean;
  /** Called with the close operation; the dialog stays open unless it calls it. */
  onPress?: (close: CloseModal) => void;
}

/** What `showModal` draws; every field is optional. */
export interface DialogRequest {
  title?: string;
  text?: string;
  actions?: DialogAction[];
  renderImage?: () => ReactNode;
  /** Replaces the whole standard content with a custom view. */
  layout?: (close: CloseModal) => ReactNode;
  /** A tap outside the dialog closes it. */
  dismissible?: boolean;
  /** Margin around a custom layout, in points; 0 when not given. */
  layoutMargin?: number;
  /** Stays for the rest of the run: no later request replaces it and nothing closes it. */
  final?: boolean;
}

export type ShowModal = (request: DialogRequest) => void;
