/** How a notification reached the app: received while it was open, or tapped by the user. */
export type NotificationEvent = 'received' | 'opened';

/** What the app needs from a push-notification kit. */
export interface PushKit {
  /** Names the restaurant's instance at the push service. */
  setInstanceId(instanceId: string): void;
  /** Subscribes this device to an interest; rejects with the service's error. */
  subscribe(interest: string): Promise<void>;
  /** Removes this device from an interest; rejects with the service's error. */
  unsubscribe(interest: string): Promise<void>;
  /** Delivers every notification received or opened while the app runs; returns the removal. */
  onNotification(listener: (notification: unknown, event: NotificationEvent) => void): () => void;
  /** Asks for the permission to post notifications; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Opens the device's notification view for the app. */
  openNotificationSettings(): void;
}
