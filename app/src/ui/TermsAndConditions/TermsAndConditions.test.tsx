/*
 * Checks that the terms screen shows its title and whole text, and that the text keeps its
 * three-paragraph shape and required names.
 */
import { render, screen } from '@testing-library/react-native';

import { TERMS_TEXT, TermsAndConditions } from './TermsAndConditions';

describe('TermsAndConditions', () => {
  it('shows three paragraphs in the content language naming the product and the maker', async () => {
    await render(<TermsAndConditions />);
    expect(screen.getByText('Terms and conditions')).toBeTruthy();
    expect(screen.getByText(TERMS_TEXT)).toBeTruthy();
    const paragraphs = TERMS_TEXT.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    // One character from the Gujarati Unicode block is enough, so names in Latin letters may
    // appear in a paragraph.
    for (const p of paragraphs) expect(p).toMatch(/[\u0A80-\u0AFF]/);
    expect(TERMS_TEXT).toContain('Tarvenly');
    expect(TERMS_TEXT).toContain('Pellmoor Apps');
  });
});
