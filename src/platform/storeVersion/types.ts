/** What the store check reports: whether a newer version is published, and where. */
export interface StoreVersion {
  isNeeded: boolean;
  storeUrl: string;
}

export type StoreVersionCheck = () => Promise<StoreVersion>;
