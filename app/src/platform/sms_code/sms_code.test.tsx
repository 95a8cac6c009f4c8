/*
 * Tests the code field with a fake SMS service whose listeners the tests call by hand, then the
 * browser module with a fake navigator.credentials. The field tests never reach the real service,
 * so the browser module is loaded separately past the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SmsCodeField } from './SmsCodeField';
import type { SmsCode } from './types';

// Jest hoists this call above the imports, so the factory builds its state inside itself, and
// tests reach the listeners through requireMock.
jest.mock('./index', () => {
  const listeners: ((code: string) => void)[] = [];
  const service = {
    autoComplete: 'one-time-code',
    listen: (onCode: (code: string) => void) => {
      listeners.push(onCode);
      // Mirrors the real stop function; the field's effect returns it as cleanup, which is why the
      // list is empty after unmount.
      return () => listeners.splice(listeners.indexOf(onCode), 1);
    },
    listeners,
  };
  return { smsCode: service };
});

const mocked = jest.requireMock<{ smsCode: SmsCode & { listeners: ((c: string) => void)[] } }>(
  './index',
).smsCode;

function field(value: string, onChange = jest.fn()) {
  return (
    <SmsCodeField
      testID="otp"
      length={6}
      value={value}
      onChange={onChange}
      showCursor
      height={40}
      textStyle={{}}
      cursorColor="blue"
      borderColor="grey"
    />
  );
}

describe('SmsCodeField', () => {
  test('shows one digit per box and passes typing on, cut to six', async () => {
    const onChange = jest.fn();
    await render(field('12', onChange));
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('otp'), '12345678');
    expect(onChange).toHaveBeenCalledWith('123456');
  });

  test('fills itself from the SMS while shown, and stops listening when gone', async () => {
    const onChange = jest.fn();
    const { unmount } = await render(field('', onChange));
    // Seven digits go in, and the field cuts them to its length of 6, giving '987654'.
    mocked.listeners.forEach((l) => l('9876543'));
    expect(onChange).toHaveBeenCalledWith('987654');
    await unmount();
    expect(mocked.listeners).toHaveLength(0);
  });
});

describe('web SMS reading', () => {
  // The browser module, loaded by its file name since Jest resolves the phone one.
  const { smsCode } = jest.requireActual<{ smsCode: SmsCode }>('./index.ts');
  const get = jest.fn();

  beforeEach(() => {
    get.mockReset();
    Object.assign(window, { OTPCredential: function OTPCredential() {} });
    Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
  });

  afterEach(() => {
    delete (window as { OTPCredential?: unknown }).OTPCredential;
  });

  test('hands on the code of the SMS', async () => {
    get.mockResolvedValue({ code: '112233' });
    const onCode = jest.fn();
    smsCode.listen(onCode);
    // The code is handed on in a promise callback, so the test yields to pending microtasks before
    // checking.
    await Promise.resolve();
    await Promise.resolve();
    expect(get.mock.calls[0][0].otp).toEqual({ transport: ['sms'] });
    expect(onCode).toHaveBeenCalledWith('112233');
  });

  test('stopping aborts the request and drops a late code', async () => {
    let answer: (v: unknown) => void = () => {};
    // Keeps the resolver so the answer can arrive after the stop.
    get.mockReturnValue(new Promise((r) => (answer = r)));
    const onCode = jest.fn();
    const stop = smsCode.listen(onCode);
    stop();
    expect(get.mock.calls[0][0].signal.aborted).toBe(true);
    // The fake request ignores the abort and still resolves, so only the aborted check in the
    // module's callback drops this code.
    answer({ code: '112233' });
    await Promise.resolve();
    expect(onCode).not.toHaveBeenCalled();
  });

  test('without WebOTP nothing is asked', () => {
    delete (window as { OTPCredential?: unknown }).OTPCredential;
    // Calls the returned stop function too, since callers get a working one even when nothing was
    // started.
    smsCode.listen(jest.fn())();
    expect(get).not.toHaveBeenCalled();
  });
});
