/** Request settings; everything left unset means the ads service's defaults. */
export interface RequestConfiguration {
  testDeviceIdentifiers?: string[];
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
}

export interface Ads {
  initialize(): Promise<void>;
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
}
