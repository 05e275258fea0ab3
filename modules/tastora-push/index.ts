import { requireOptionalNativeModule } from 'expo';

/** A notification as the device kit reports it: the sender's data, and its texts when shown. */
export interface PushPayload {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface PushSubscription {
  remove(): void;
}

/** The native module: the push service's device kit on Android and iOS. */
export interface TastoraPushModule {
  /** Starts the kit for the instance (and, on iOS, registers for remote notifications). */
  start(instanceId: string): Promise<void>;
  addDeviceInterest(interest: string): Promise<void>;
  removeDeviceInterest(interest: string): Promise<void>;
  /** Forgets every interest and the device's registration at the service. */
  clearAllState(): Promise<void>;
  /** Opens the system's notification settings for the app. */
  openNotificationSettings(): Promise<void>;
  /** "onNotification": received while the app is open; "onNotificationOpened": tapped. */
  addListener(
    event: 'onNotification' | 'onNotificationOpened',
    listener: (payload: PushPayload) => void,
  ): PushSubscription;
}

/** Absent where the app runs without its native code (Expo Go, tests). */
export default requireOptionalNativeModule<TastoraPushModule>('TastoraPush');
