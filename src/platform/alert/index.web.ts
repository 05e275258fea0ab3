import type { ShowSystemAlert } from './types';

/**
 * The browser's own dialogs: a single button is a notice (window.alert); with a "cancel"
 * button the choice is window.confirm, whose OK runs the other button.
 */
export const showSystemAlert: ShowSystemAlert = (title, message, buttons) => {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const accept = buttons.find((button) => button !== cancel);
  if (!cancel || !accept) {
    window.alert(text);
    (accept ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) accept.onPress?.();
  else cancel.onPress?.();
};
