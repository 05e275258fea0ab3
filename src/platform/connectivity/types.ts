/** Stops watching. */
export type Unwatch = () => void;

/** Called with true while the device is connected, false otherwise. */
export type ConnectivityListener = (connected: boolean) => void;
