// Jest has no native notifications.
export const setNotificationHandler = jest.fn();
export const getNotificationChannelAsync = jest.fn(async () => null);
/**
 * Nothing is stored: getNotificationChannelAsync still answers null after this call, so code that
 * checks first finds no channel each time.
 */
export const setNotificationChannelAsync = jest.fn(async () => null);
export const scheduleNotificationAsync = jest.fn(async () => 'id');
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;
