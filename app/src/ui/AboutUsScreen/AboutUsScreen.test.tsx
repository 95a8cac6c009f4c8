/*
 * Draws the whole screen over fake services and checks its texts and the links a tap opens. Each
 * test flushes after rendering, because the version arrives through a promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { fakeAppServices, flush } from '../../screen/testing';
import { AboutUsScreen } from './AboutUsScreen';

describe('AboutUsScreen view', () => {
  it('draws the title, the version once known, the maker lines and the description', async () => {
    const fake = fakeAppServices();
    await render(<AboutUsScreen services={fake.services} />);
    await act(flush);
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    // The app title stands both in the top card and in the description, and getByText throws on a
    // second match, hence getAllByText.
    for (const text of ['Morvessa - Tarvenly', 'Author', 'Pellmoor Apps', 'Email', 'Website'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByText('Hello! Welcome to the Morvessa - Tarvenly app!!')).toBeTruthy();
  });

  it('a tap on the e-mail address opens a mail to it, one on the web site opens the site', async () => {
    const fake = fakeAppServices();
    await render(<AboutUsScreen services={fake.services} />);
    await act(flush);
    await fireEvent.press(screen.getByText(config.web.contactEmail));
    await fireEvent.press(screen.getByText(config.web.websiteUrl));
    await act(flush);
    // The address is shown bare; the mailto: prefix is added only to the link that is opened.
    expect(fake.urlLauncher.opened).toEqual([
      'mailto:' + config.web.contactEmail,
      config.web.websiteUrl,
    ]);
  });
});
