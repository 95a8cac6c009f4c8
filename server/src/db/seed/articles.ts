/*
 * Builds the starter articles as HTML strings from the shared fact lists, one per state, planet,
 * continent, ocean and month, plus a single one on national symbols. Each builder turns a list
 * entry and its position into a title, a description, topics and a group. The seeding code turns
 * positions in the returned array into article ids and uses the group to pick related articles, so
 * both the order and the group names matter.
 */
import { CLASSICAL_DANCES, CONTINENTS, GUJARATI_MONTHS, OCEANS, PLANETS, STATES } from './facts.ts';
import { gu, ORDINALS } from './gujarati.ts';

/**
 * topics holds names, which become shared topic rows when seeded; group is only compared for
 * equality there and is not stored.
 */
export type SeedArticle = { title: string; description: string; topics: string[]; group: string };

/**
 * Ordinals in the form that fits before "ક્રમે", indexed from 0. A ranked list may have at most
 * these twelve entries, or the text would read "undefined".
 */
const RANKS = [
  'પહેલા',
  'બીજા',
  'ત્રીજા',
  'ચોથા',
  'પાંચમા',
  'છઠ્ઠા',
  'સાતમા',
  'આઠમા',
  'નવમા',
  'દસમા',
  'અગિયારમા',
  'બારમા',
];

const closing =
  '<p>સ્પર્ધાત્મક પરીક્ષાની તૈયારીમાં આવી માહિતી ટૂંકી નોંધ રૂપે લખી રાખવાથી પુનરાવર્તન સહેલું બને છે.</p>';

function list(items: string[]): string {
  return `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

export function buildArticles(): SeedArticle[] {
  const states = STATES.map(({ state, capital, dance }) => {
    // A state can match several classical dances, which share one bullet, or none, in which case
    // the bullet is left out.
    const classical = CLASSICAL_DANCES.filter(([, st]) => st === state).map(([d]) => d);
    const points = [`રાજધાની: <strong>${capital}</strong>`];
    if (dance) points.push(`જાણીતું લોકનૃત્ય: ${dance}`);
    if (classical.length) points.push(`શાસ્ત્રીય નૃત્ય: ${classical.join(', ')}`);
    return {
      title: `${state}: રાજ્ય પરિચય`,
      description:
        `<p><strong>${state}</strong> ભારતનું એક રાજ્ય છે અને તેનું વહીવટી કેન્દ્ર ${capital} છે.</p>` +
        `<h3>યાદ રાખવા જેવું</h3>${list(points)}` +
        `<p>રાજ્યો અને તેમની રાજધાનીઓ વિશેના પ્રશ્નો સામાન્ય જ્ઞાનની લગભગ દરેક પરીક્ષામાં પુછાય છે.</p>${closing}`,
      topics: ['ભારત', 'ભૂગોળ'],
      group: 'state',
    };
  });

  // The order of PLANETS is the distance from the sun: it supplies the ordinal and both
  // neighbours. The first and last planets have only one neighbour, so a fixed sentence fills the
  // other bullet.
  const planets = PLANETS.map((planet, i) => ({
    title: `${planet}: સૂર્યમંડળનો ${ORDINALS[i]} ગ્રહ`,
    description:
      `<p>સૂર્યથી અંતરના ક્રમમાં <strong>${planet}</strong> ${ORDINALS[i]} ગ્રહ છે.</p>` +
      list([
        i > 0 ? `તેની પહેલાં આવતો ગ્રહ: ${PLANETS[i - 1]}` : 'તે સૂર્યની સૌથી નજીકનો ગ્રહ છે.',
        i < PLANETS.length - 1 ? `તેની પછી આવતો ગ્રહ: ${PLANETS[i + 1]}` : 'તે સૂર્યથી સૌથી દૂરનો ગ્રહ છે.',
        `સૂર્યમંડળમાં કુલ ${gu(PLANETS.length)} ગ્રહો છે.`,
      ]) +
      closing,
    topics: ['અવકાશ', 'વિજ્ઞાન'],
    group: 'planet',
  }));

  // The list must run from largest to smallest, as the position becomes the rank by area; the full
  // ranking table is repeated in every continent's article.
  const continents = CONTINENTS.map((continent, i) => ({
    title: `${continent} ખંડ`,
    description:
      `<p>ક્ષેત્રફળની દૃષ્ટિએ <strong>${continent}</strong> વિશ્વના ${gu(CONTINENTS.length)} ખંડોમાં ${RANKS[i]} ક્રમે આવે છે.</p>` +
      `<table><tr><th>ક્રમ</th><th>ખંડ</th></tr>${CONTINENTS.map((c, k) => `<tr><td>${gu(k + 1)}</td><td>${c}</td></tr>`).join('')}</table>` +
      closing,
    topics: ['વિશ્વ', 'ભૂગોળ'],
    group: 'continent',
  }));

  const oceans = OCEANS.map((ocean, i) => ({
    title: ocean,
    description:
      `<p>ક્ષેત્રફળની દૃષ્ટિએ <strong>${ocean}</strong> પૃથ્વીના ${gu(OCEANS.length)} મહાસાગરોમાં ${RANKS[i]} ક્રમે છે.</p>` +
      list(OCEANS.map((o, k) => `${gu(k + 1)}. ${o}`)) +
      closing,
    topics: ['વિશ્વ', 'ભૂગોળ'],
    group: 'ocean',
  }));

  // The year wraps round: for the first month (i = 0) the previous one is index 11, and for the
  // last (i = 11) the next is index 0. This needs exactly twelve months.
  const months = GUJARATI_MONTHS.map((month, i) => ({
    title: `${month} મહિનો`,
    description:
      `<p>વિક્રમ સંવતના બાર મહિનામાં <strong>${month}</strong> ${ORDINALS[i]} મહિનો છે.</p>` +
      list([
        `આગલો મહિનો: ${GUJARATI_MONTHS[(i + 11) % 12]}`,
        `પછીનો મહિનો: ${GUJARATI_MONTHS[(i + 1) % 12]}`,
        'દરેક મહિનામાં સુદ અને વદ એવા બે પક્ષ હોય છે.',
      ]) +
      closing,
    topics: ['સંસ્કૃતિ', 'પંચાંગ'],
    group: 'month',
  }));

  const symbols: SeedArticle = {
    title: 'ભારતનાં રાષ્ટ્રીય પ્રતીકો',
    description:
      '<p>દરેક દેશની ઓળખ તેનાં રાષ્ટ્રીય પ્રતીકોથી થાય છે. ભારતનાં કેટલાંક મુખ્ય પ્રતીકો:</p>' +
      '<table><tr><th>પ્રતીક</th><th>નામ</th></tr>' +
      [
        ['રાષ્ટ્રીય પ્રાણી', 'વાઘ'],
        ['રાષ્ટ્રીય પક્ષી', 'મોર'],
        ['રાષ્ટ્રીય ફૂલ', 'કમળ'],
        ['રાષ્ટ્રીય વૃક્ષ', 'વડ'],
        ['રાષ્ટ્રીય ફળ', 'કેરી'],
        ['રાષ્ટ્રીય નદી', 'ગંગા'],
      ]
        .map(([k, v]) => `<tr><td>${k}</td><td>${v}</td></tr>`)
        .join('') +
      '</table>' +
      closing,
    topics: ['ભારત', 'સંસ્કૃતિ'],
    group: 'symbols',
  };

  // States come first, so the seeding code's fallback to the first four articles lands on states
  // while there are at least four.
  return [...states, ...planets, ...continents, ...oceans, ...months, symbols];
}
