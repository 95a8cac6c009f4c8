/*
 * Checks the TeX reader, the replacement of formulas inside HTML, and the rendered view with its
 * link taps. The first two groups call pure functions on strings; the last mounts the component,
 * mostly with one shared question that holds text, a table, a formula, an image and a link. The
 * URL launcher is a fake for the whole module, so the last test reads what was asked and what was
 * opened from its records.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import type { FakeUrlLauncher } from '../platform/testing/url_launcher';
import { urlLauncher } from '../platform/url_launcher';
import { formulasToText, HtmlView, launchLinkTap, texToText } from './HtmlView';

// Jest's Babel plugin lifts this call above the imports, so the factory loads the fake class
// itself; the type-only import above does not exist at run time.
jest.mock('../platform/url_launcher', () => {
  const { FakeUrlLauncher: Fake } = jest.requireActual('../platform/testing/url_launcher');
  return { urlLauncher: new Fake() };
});
const mockLauncher = urlLauncher as FakeUrlLauncher;

describe('texToText', () => {
  // In the Euler row π has no superscript in the table, so the whole exponent falls back to ^(iπ).
  // The last two rows are unfinished input: an unclosed brace reads to the end, and a mark without
  // an argument stays as the bare mark.
  test.each([
    ['x^2 + y^2 = z^2', 'x² + y² = z²'],
    ['a_1 + a_{10}', 'a₁ + a₁₀'],
    ['\\frac{1}{2}', '1/2'],
    ['\\frac{a+b}{2c}', '(a+b)/(2c)'],
    ['\\sqrt{16} = 4', '√16 = 4'],
    ['\\sqrt{x+1}', '√(x+1)'],
    ['\\sqrt[3]{27}', '³√27'],
    ['90^\\circ', '90°'],
    ['\\alpha \\le \\beta \\times \\pi', 'α ≤ β × π'],
    ['e^{i\\pi} + 1 = 0', 'e^(iπ) + 1 = 0'],
    ['H_2O', 'H₂O'],
    ['x^{-1}', 'x⁻¹'],
    ['\\text{Area} = \\pi r^2', 'Area = π r²'],
    ['\\left( a \\right)', '( a )'],
    ['\\unknowncommand x', 'unknowncommand x'],
    ['{a', 'a'],
    ['x^', 'x^'],
  ])('%s reads as %s', (tex, text) => {
    expect(texToText(tex)).toBe(text);
  });
});

describe('formulasToText', () => {
  test('inline, display and double-dollar formulas become spans; single dollars stay', () => {
    expect(formulasToText('Price $5: \\(x^2\\)')).toBe('Price $5: <span class="tex">x²</span>');
    expect(formulasToText('\\[a_1\\] and $$b^2$$')).toBe(
      '<div class="tex-display">a₁</div> and <div class="tex-display">b²</div>',
    );
  });

  test('entities inside a formula are read, and its text is escaped again', () => {
    expect(formulasToText('\\(a &lt; b\\)')).toBe('<span class="tex">a &lt; b</span>');
    // A raw sign, not an entity, also comes out escaped, and the spaces next to the delimiters are
    // trimmed.
    expect(formulasToText('\\( x > 0 \\)')).toBe('<span class="tex">x &gt; 0</span>');
  });
});

const QUESTION = `<p>Which value fills the table?</p>
<table><tr><th>x</th><th>y</th></tr><tr><td>2</td><td>\\(x^2\\)</td></tr></table>
<img src="https://example.test/q.png" width="40" height="20" alt="a graph">
<p><a href="https://example.test/more">more</a></p>`;

describe('HtmlView', () => {
  beforeEach(() => {
    // Answers a size query at once, so that no test waits for a picture to load.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(40, 20));
  });

  test('renders text, table cells, the image and the formula', async () => {
    await render(<HtmlView html={QUESTION} contentWidth={300} />);
    expect(screen.getByText('Which value fills the table?')).toBeTruthy();
    for (const cell of ['x', 'y', '2', 'x²']) expect(screen.getByText(cell)).toBeTruthy();
    const image = screen.getByTestId('image-success');
    expect(image.props.source).toEqual({ uri: 'https://example.test/q.png' });
  });

  test('a relative image address points at the base address', async () => {
    await render(
      <HtmlView
        html='<img src="/media/figure/a.png" width="10" height="10">'
        baseUrl="http://server.test"
      />,
    );
    expect(screen.getByTestId('image-success').props.source).toEqual({
      uri: 'http://server.test/media/figure/a.png',
    });
  });

  test('a link tap goes to onLinkTap, and to nothing without it', async () => {
    const onLinkTap = jest.fn();
    const { rerender } = await render(<HtmlView html={QUESTION} onLinkTap={onLinkTap} />);
    await fireEvent.press(screen.getByText('more'));
    expect(onLinkTap).toHaveBeenCalledWith('https://example.test/more');

    // Shows that the HTML renderer does not fall back to opening the address itself when no
    // handler is given.
    const openURL = jest.spyOn(Linking, 'openURL');
    await rerender(<HtmlView html={QUESTION} />);
    await fireEvent.press(screen.getByText('more'));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('launchLinkTap opens a link only when the platform can open it', async () => {
    mockLauncher.canOpen = (url) => url.startsWith('https:');
    await render(<HtmlView html={QUESTION} onLinkTap={launchLinkTap} />);
    await fireEvent.press(screen.getByText('more'));
    launchLinkTap('javascript:alert(1)');
    // launchLinkTap returns nothing to await, so one timer turn lets its pending promises finish
    // before the records are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(mockLauncher.asked).toEqual(['https://example.test/more', 'javascript:alert(1)']);
    expect(mockLauncher.opened).toEqual(['https://example.test/more']);
  });
});
