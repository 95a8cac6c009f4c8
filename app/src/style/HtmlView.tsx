import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import { htmlBorderColor, htmlFormulaColor } from '../colors/colors';
import { config } from '../config';
import { appLang, contentLang } from '../utils/a11y/lang';
import { _launchURL } from '../utils/utils';
import { sp } from '../utils/size_config';
import { useAppTheme } from './styles/ThemeContext';

// The one HTML view of the app. Tables render as rows of cells, images from their address,
// and TeX formulas as Unicode text: a real TeX engine would need a web view or a network
// font on one of the platforms, while the questions hold short school formulas that read
// well as text (x² + √(y), a/b, α ≤ β).

export interface HtmlViewProps {
  html: string;
  /** Per-tag style overrides ("body", "p", "td" ...), merged over the defaults. */
  tagsStyles?: MixedStyleRecord;
  /** A tap on a link; without it a link does nothing. */
  onLinkTap?: (url: string) => void;
  /** Width available for images and tables; the window's width when not given. */
  contentWidth?: number;
  /** Where relative image and link addresses point; the content server by default. */
  baseUrl?: string;
  /** The text is the app's own English rather than the content server's Gujarati. */
  appText?: boolean;
}

/** The usual link tap: opens the address through the URL launcher when the platform can. */
export function launchLinkTap(url: string): void {
  _launchURL(url).catch(() => {});
}

const monospace = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
const systemFonts = [...defaultSystemFonts, 'Poppins', monospace];

const cellBorder: MixedStyleDeclaration = {
  borderWidth: 1,
  borderColor: htmlBorderColor,
  padding: 4,
};

const baseTagsStyles: MixedStyleRecord = {
  table: { borderWidth: 1, borderColor: htmlBorderColor, marginVertical: 4 },
  td: cellBorder,
  th: cellBorder,
  img: { alignSelf: 'center' },
};

const classesStyles: MixedStyleRecord = {
  tex: { fontFamily: monospace, backgroundColor: htmlFormulaColor },
  'tex-display': { fontFamily: monospace, textAlign: 'center', marginVertical: 4 },
};

// Laying out HTML is the costliest part of a screen: a view redraws only when its own props
// change, not with every change of the screen around it (an answer's colours, a timer).
export const HtmlView = memo(function HtmlView({
  html,
  tagsStyles,
  onLinkTap,
  contentWidth,
  baseUrl = config.serverUrl,
  appText = false,
}: HtmlViewProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: formulasToText(html), baseUrl }), [html, baseUrl]);
  const styles = useMemo(() => mergeTagsStyles(baseTagsStyles, tagsStyles), [tagsStyles]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_e: unknown, href: string) => onLinkTap?.(href) } }),
    [onLinkTap],
  );
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: theme.text.color, fontFamily: 'Poppins', fontSize: sp(14) }),
    [theme.text.color],
  );
  return (
    <View {...(appText ? appLang : contentLang)}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={baseStyle}
        tagsStyles={styles}
        classesStyles={classesStyles}
        systemFonts={systemFonts}
        renderersProps={renderersProps}
      />
    </View>
  );
});

function mergeTagsStyles(base: MixedStyleRecord, extra?: MixedStyleRecord): MixedStyleRecord {
  if (!extra) return base;
  const out: Record<string, MixedStyleDeclaration> = { ...base };
  for (const [tag, style] of Object.entries(extra)) out[tag] = { ...base[tag], ...style };
  return out;
}

// ---- TeX formulas ---------------------------------------------------------------------------

// \( inline \), \[ display \] and $$ display $$; a single $ is left alone (prices use it).
const FORMULA = /\\\(([\s\S]*?)\\\)|\\\[([\s\S]*?)\\\]|\$\$([\s\S]+?)\$\$/g;

/** Replaces every TeX formula in html by a span holding its Unicode reading. */
export function formulasToText(html: string): string {
  return html.replace(FORMULA, (_m, inline?: string, display?: string, dollars?: string) => {
    const tex = decodeEntities(inline ?? display ?? dollars ?? '');
    const text = escapeHtml(texToText(tex));
    return inline !== undefined
      ? `<span class="tex">${text}</span>`
      : `<div class="tex-display">${text}</div>`;
  });
}

function decodeEntities(text: string): string {
  return text
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// prettier-ignore
const SYMBOLS: Record<string, string> = {
  alpha: 'α', beta: 'β', gamma: 'γ', delta: 'δ', epsilon: 'ε', varepsilon: 'ε', zeta: 'ζ',
  eta: 'η', theta: 'θ', vartheta: 'ϑ', iota: 'ι', kappa: 'κ', lambda: 'λ', mu: 'μ', nu: 'ν',
  xi: 'ξ', pi: 'π', rho: 'ρ', sigma: 'σ', tau: 'τ', upsilon: 'υ', phi: 'φ', varphi: 'φ',
  chi: 'χ', psi: 'ψ', omega: 'ω', Gamma: 'Γ', Delta: 'Δ', Theta: 'Θ', Lambda: 'Λ', Xi: 'Ξ',
  Pi: 'Π', Sigma: 'Σ', Phi: 'Φ', Psi: 'Ψ', Omega: 'Ω',
  times: '×', div: '÷', cdot: '·', pm: '±', mp: '∓', ast: '∗', star: '⋆', circ: '∘',
  le: '≤', leq: '≤', ge: '≥', geq: '≥', ne: '≠', neq: '≠', approx: '≈', equiv: '≡',
  sim: '∼', simeq: '≃', cong: '≅', propto: '∝', ll: '≪', gg: '≫',
  infty: '∞', partial: '∂', nabla: '∇', sum: '∑', prod: '∏', int: '∫', oint: '∮',
  to: '→', rightarrow: '→', leftarrow: '←', leftrightarrow: '↔', Rightarrow: '⇒',
  Leftarrow: '⇐', Leftrightarrow: '⇔', implies: '⇒', iff: '⇔', mapsto: '↦',
  in: '∈', notin: '∉', ni: '∋', subset: '⊂', subseteq: '⊆', supset: '⊃', supseteq: '⊇',
  cup: '∪', cap: '∩', emptyset: '∅', varnothing: '∅', forall: '∀', exists: '∃', neg: '¬',
  land: '∧', lor: '∨', wedge: '∧', vee: '∨', therefore: '∴', because: '∵',
  angle: '∠', triangle: '△', perp: '⊥', parallel: '∥', degree: '°',
  ldots: '…', cdots: '⋯', dots: '…', prime: '′',
  sin: 'sin', cos: 'cos', tan: 'tan', cot: 'cot', sec: 'sec', csc: 'csc', log: 'log',
  ln: 'ln', exp: 'exp', lim: 'lim', max: 'max', min: 'min',
  quad: '  ', qquad: '    ', ',': ' ', ';': ' ', ':': ' ', '!': '', ' ': ' ',
  '%': '%', '$': '$', '&': '&', '#': '#', '_': '_', '{': '{', '}': '}', '\\': ' ',
  left: '', right: '', displaystyle: '', textstyle: '', limits: '',
};

// prettier-ignore
const SUPERSCRIPT: Record<string, string> = {
  '0': '⁰', '1': '¹', '2': '²', '3': '³', '4': '⁴', '5': '⁵', '6': '⁶', '7': '⁷', '8': '⁸',
  '9': '⁹', '+': '⁺', '-': '⁻', '−': '⁻', '=': '⁼', '(': '⁽', ')': '⁾', n: 'ⁿ', i: 'ⁱ',
  x: 'ˣ', y: 'ʸ', '°': '°', '′': '′', '∘': '°',
};

// prettier-ignore
const SUBSCRIPT: Record<string, string> = {
  '0': '₀', '1': '₁', '2': '₂', '3': '₃', '4': '₄', '5': '₅', '6': '₆', '7': '₇', '8': '₈',
  '9': '₉', '+': '₊', '-': '₋', '−': '₋', '=': '₌', '(': '₍', ')': '₎', a: 'ₐ', e: 'ₑ',
  o: 'ₒ', x: 'ₓ', i: 'ᵢ', j: 'ⱼ', n: 'ₙ', m: 'ₘ', k: 'ₖ', r: 'ᵣ',
};

const TEXT_COMMANDS = new Set([
  'text',
  'mathrm',
  'mathbf',
  'mathit',
  'textbf',
  'textit',
  'mbox',
  'operatorname',
]);

/** Reads a TeX formula as plain Unicode text: x^2 → x², \frac{a+b}{2} → (a+b)/2. */
export function texToText(tex: string): string {
  const reader = { s: tex, i: 0 };
  return readSequence(reader, false).replace(/\s+/g, ' ').trim();
}

interface Reader {
  s: string;
  i: number;
}

function readSequence(r: Reader, untilBrace: boolean): string {
  let out = '';
  while (r.i < r.s.length) {
    const c = r.s[r.i] as string;
    if (c === '}') {
      if (untilBrace) {
        r.i++;
        return out;
      }
      r.i++;
      continue;
    }
    if (c === '^' || c === '_') {
      r.i++;
      out += script(readArgument(r), c === '^' ? SUPERSCRIPT : SUBSCRIPT, c);
      continue;
    }
    out += readAtom(r);
  }
  return out;
}

/** One character, one command with its arguments, or one braced group. */
function readAtom(r: Reader): string {
  const c = r.s[r.i] as string;
  if (c === '{') {
    r.i++;
    return readSequence(r, true);
  }
  if (c === '\\') return readCommand(r);
  r.i++;
  if (c === '~') return ' ';
  if (c === '-') return '−';
  if (c === "'") return '′';
  return c;
}

function readArgument(r: Reader): string {
  while (r.s[r.i] === ' ') r.i++;
  if (r.i >= r.s.length) return '';
  return readAtom(r);
}

function readCommand(r: Reader): string {
  r.i++; // the backslash
  const rest = r.s.slice(r.i);
  const word = /^[a-zA-Z]+/.exec(rest)?.[0] ?? rest.slice(0, 1);
  r.i += word.length;
  if (word === 'frac' || word === 'dfrac' || word === 'tfrac') {
    const top = readArgument(r);
    const bottom = readArgument(r);
    return `${group(top)}/${group(bottom)}`;
  }
  if (word === 'sqrt') {
    let degree = '';
    if (r.s[r.i] === '[') {
      const end = r.s.indexOf(']', r.i);
      degree = texToText(r.s.slice(r.i + 1, end < 0 ? undefined : end));
      r.i = end < 0 ? r.s.length : end + 1;
    }
    const body = readArgument(r);
    return `${degree ? script(degree, SUPERSCRIPT, '^') : ''}√${group(body)}`;
  }
  if (TEXT_COMMANDS.has(word)) {
    while (r.s[r.i] === ' ') r.i++;
    if (r.s[r.i] !== '{') return '';
    const end = matchingBrace(r.s, r.i);
    const text = r.s.slice(r.i + 1, end);
    r.i = end + 1;
    return text;
  }
  if (word === 'overline' || word === 'bar' || word === 'vec' || word === 'hat') {
    const body = readArgument(r);
    const mark = { overline: '\u0305', bar: '\u0304', vec: '\u20D7', hat: '\u0302' }[word];
    return [...body].map((ch) => ch + mark).join('');
  }
  return SYMBOLS[word] ?? word;
}

function matchingBrace(s: string, open: number): number {
  let depth = 0;
  for (let i = open; i < s.length; i++) {
    if (s[i] === '{') depth++;
    else if (s[i] === '}' && --depth === 0) return i;
  }
  return s.length;
}

/** A fraction's part or a root's body: bare when it is one symbol or a number, else bracketed. */
function group(text: string): string {
  const t = text.trim();
  return /^(\p{N}+(\.\p{N}+)?|.)$/u.test(t) || /^\(.*\)$/.test(t) ? t : `(${t})`;
}

function script(text: string, table: Record<string, string>, mark: string): string {
  const t = text.trim();
  if (t === '') return mark;
  const chars = [...t];
  if (chars.length > 0 && chars.every((ch) => table[ch] !== undefined)) {
    return chars.map((ch) => table[ch]).join('');
  }
  return `${mark}${group(t)}`;
}
