// Jest has no native Firebase: the default app always exists.
export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
export const getApps = jest.fn(() => [{ name: '[DEFAULT]' }]);
export default { app: getApp };
