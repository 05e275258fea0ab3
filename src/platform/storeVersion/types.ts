/** What the store check reports: whether a newer version is published, and where. */
export interface StoreVersion {
  isNeeded: boolean;
  storeUrl: string;
}

export interface StoreVersionQuery {
  /** The restaurant's country (ISO 3166 two letters): its store is the one asked where stores differ. */
  country?: string;
  /** The build's App Store listing (its App Store id and country), once published. */
  appStoreListing?: { id: string; country: string } | null;
}

export type StoreVersionCheck = (query?: StoreVersionQuery) => Promise<StoreVersion>;
