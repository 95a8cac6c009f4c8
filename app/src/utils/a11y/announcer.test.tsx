import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { announce, lastAnnouncement, LiveRegion } from './announcer';

describe('the live region', () => {
  it('says each message, and the same words again as a new node', async () => {
    await render(<LiveRegion />);
    const region = screen.getByTestId('liveRegion');
    expect(region.props['aria-live']).toBe('polite');
    await act(async () => announce('Correct'));
    const first = screen.getByText('Correct');
    await act(async () => announce('Correct'));
    const second = screen.getByText('Correct');
    // A node that stayed in place would not be read a second time.
    expect(second).not.toBe(first);
  });

  it.each(['', '   '])('ignores the empty message %j', async (empty) => {
    await act(async () => announce('Kept'));
    await act(async () => announce(empty));
    expect(lastAnnouncement()).toBe('Kept');
  });

  it('asks iOS to speak it, which reads no live regions', async () => {
    const speak = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    speak.mockClear();
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      announce('Wrong');
      expect(speak).toHaveBeenCalledWith('Wrong');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      speak.mockRestore();
    }
  });
});
