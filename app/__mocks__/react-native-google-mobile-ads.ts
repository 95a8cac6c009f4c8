// Jest has no native ads module; enough of the library for code that imports it to load.
const mobileAds = jest.fn(() => ({
  initialize: jest.fn(async () => []),
  setRequestConfiguration: jest.fn(async () => {}),
}));
export default mobileAds;

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' };
export const BannerAdSize = { BANNER: 'BANNER' };
export const BannerAd = () => null;
export const InterstitialAd = {
  createForAdRequest: jest.fn(() => ({
    addAdEventListener: jest.fn(() => () => {}),
    load: jest.fn(),
    show: jest.fn(async () => {}),
    destroy: jest.fn(),
  })),
};
