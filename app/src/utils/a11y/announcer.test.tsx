/*
 * Checks how announced messages reach a screen reader: through nodes drawn in LiveRegion, or
 * through a direct call on iOS. Real frames are used, so a test that expects drawn text must wait
 * for frameDrawn after announce, inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { afterNextFrame } from '../../platform/frame';
import { announce, lastAnnouncement, LiveRegion } from './announcer';

const frameDrawn = () => new Promise<void>((resolve) => afterNextFrame(resolve));

describe('the live region', () => {
  it('says each message, and the same words again as a new node', async () => {
    await render(<LiveRegion />);
    const region = screen.getByTestId('liveRegion');
    expect(region.props['aria-live']).toBe('polite');
    await act(async () => {
      announce('Correct');
      await frameDrawn();
    });
    const first = screen.getByText('Correct');
    await act(async () => {
      announce('Correct');
      await frameDrawn();
    });
    // getByText throws on two matches, so this also proves that the first node was removed.
    const second = screen.getByText('Correct');
    // A node that stayed in place would not be read a second time.
    expect(second).not.toBe(first);
  });

  it('draws a message only after the next frame, which shows what it is about', async () => {
    await render(<LiveRegion />);
    // This act ends without waiting for a frame, so the message is still pending at the check
    // below.
    await act(async () => announce('Wrong. The right answer is A1'));
    expect(screen.queryByText('Wrong. The right answer is A1')).toBeNull();
    await act(frameDrawn);
    expect(screen.getByText('Wrong. The right answer is A1')).toBeTruthy();
  });

  // The message kept from before proves that blank text, spaces included, does not overwrite the
  // last announcement.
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
      // No LiveRegion is rendered here, so the spoken call does not depend on one.
      announce('Wrong');
      expect(speak).toHaveBeenCalledWith('Wrong');
    } finally {
      // Platform is shared by the tests in this file, so the old value must return even when the
      // expectation throws.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      speak.mockRestore();
    }
  });
});
