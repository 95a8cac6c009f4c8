/*
 * Checks when focusHeadingWhenDrawn moves the focus and when it stops trying, on a small page held
 * in a JSDOM document. Each test calls page first, which builds a new document and assigns it to
 * the shared variable, and then advances fake timers to drive the repeated attempts.
 */
import { JSDOM } from 'jsdom';

import { focusHeadingWhenDrawn } from './screenFocus';

// The fake clock also moves Date.now, which the ten-second limit is measured with.
jest.useFakeTimers();

let document: Document;

// Two screens side by side as the stack draws them on the web: the one behind and the new one.
function page() {
  document = new JSDOM().window.document;
  document.body.innerHTML = `
    <div id="behind"><button id="opener">Settings</button></div>
    <div id="front"><button id="back">Back</button></div>`;
  const front = document.getElementById('front')!;
  const addHeading = (text: string) => {
    const h = document.createElement('h1');
    h.textContent = text;
    front.appendChild(h);
    return h;
  };
  return { front, addHeading, opener: document.getElementById('opener')! };
}

const noDialog = () => false;

describe('focus after a screen change', () => {
  it('moves from the control that opened the screen to its first heading, without a ring', () => {
    const { front, addHeading, opener } = page();
    const title = addHeading('Settings');
    addHeading('App Settings');
    opener.focus();
    focusHeadingWhenDrawn(front, noDialog);
    expect(document.activeElement).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('-1');
    expect(title.style.outline).toBe('none');
  });

  it('waits for a heading drawn later, as a screen whose code is still loading', () => {
    const { front, addHeading } = page();
    focusHeadingWhenDrawn(front, noDialog);
    // About thirty attempts find no heading in this time, well inside the limit, so the next one,
    // at most 50 ms after the heading is added, focuses it.
    jest.advanceTimersByTime(1_500);
    const title = addHeading('Settings');
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(title);
  });

  it.each([
    ['the user has moved the focus meanwhile', () => document.getElementById('back')!.focus()],
    ['the screen has been left', (stop: () => void) => stop()],
  ])('leaves the focus alone once %s', (_case, meanwhile) => {
    const { front, addHeading } = page();
    const stop = focusHeadingWhenDrawn(front, noDialog);
    jest.advanceTimersByTime(200);
    const before = document.activeElement;
    // The first case ignores the argument and moves the focus, which ends the next attempt; the
    // second clears the pending timer.
    meanwhile(stop);
    expect(before).toBe(document.body);
    const after = document.activeElement;
    addHeading('Settings');
    jest.advanceTimersByTime(500);
    expect(document.activeElement).toBe(after);
  });

  it('leaves the focus to an open dialog', () => {
    const { front, addHeading, opener } = page();
    addHeading('Settings');
    opener.focus();
    // An open dialog ends the very first attempt without scheduling another.
    focusHeadingWhenDrawn(front, () => true);
    jest.advanceTimersByTime(500);
    expect(document.activeElement).toBe(opener);
  });

  it('gives up on a screen that draws no heading', () => {
    const { front, addHeading } = page();
    focusHeadingWhenDrawn(front, noDialog);
    jest.advanceTimersByTime(60_000);
    // No timer left means the polling has ended, so the late heading below cannot take the focus.
    expect(jest.getTimerCount()).toBe(0);
    addHeading('Late');
    jest.advanceTimersByTime(500);
    expect(document.activeElement).toBe(document.body);
  });
});
