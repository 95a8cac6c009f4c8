import { Platform } from 'react-native';

import type { SmsCode } from './types';

// Android's autofill offers the code of the incoming SMS in the keyboard ("sms-otp"), and
// Firebase itself reads it to verify the number; iOS fills it from Messages ("one-time-code").
// Neither lets the app read the SMS itself, so there is nothing to listen to.
export const smsCode: SmsCode = {
  autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
  listen() {
    return () => {};
  },
};
