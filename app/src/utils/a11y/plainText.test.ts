/*
 * Runs plainText over HTML fragments and compares the spoken words, covering tags, named and
 * numeric entities, style blocks, unknown entities and empty input.
 */
import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['<p>ભારતની <b>રાજધાની</b> કઈ?</p>', 'ભારતની રાજધાની કઈ?'],
    ['a<br>b', 'a b'],
    ['5 &lt; 7 &amp;&nbsp;8 &#2693; &#x0A85;', '5 < 7 & 8 અ અ'],
    ['<style>p { color: red }</style>text', 'text'],
    ['&unknown; stays', '&unknown; stays'],
    ['', ''],
  ])('%j is said as %j', (html, said) => {
    expect(plainText(html)).toBe(said);
  });
});
