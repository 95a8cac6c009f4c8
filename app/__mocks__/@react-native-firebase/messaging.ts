// Jest has no native messaging: no token, no messages.
export const getMessaging = jest.fn(() => ({}));
export const getToken = jest.fn(async () => 'test-device-token');
export const deleteToken = jest.fn(async () => {});
export const getInitialNotification = jest.fn(async () => null);
export const onMessage = jest.fn(() => () => {});
export const onNotificationOpenedApp = jest.fn(() => () => {});
export const setBackgroundMessageHandler = jest.fn();
