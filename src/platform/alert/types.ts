export interface AlertButton {
  text: string;
  /** The button that only closes the alert. */
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

/** The platform's system alert: a title, a message and one or more buttons. */
export type ShowSystemAlert = (title: string, message: string, buttons: AlertButton[]) => void;
