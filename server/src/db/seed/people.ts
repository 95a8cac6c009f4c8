// Seed learners: Gujarati names with a romanised user name beside each.

const FIRST: [string, string][] = [
  ['આરવ', 'aarav'],
  ['વિહાન', 'vihaan'],
  ['ધ્રુવ', 'dhruv'],
  ['કૃષ્ણા', 'krishna'],
  ['મીરા', 'meera'],
  ['દિયા', 'diya'],
  ['હેત', 'het'],
  ['જય', 'jay'],
  ['નિધિ', 'nidhi'],
  ['પ્રિયા', 'priya'],
  ['ઓમ', 'om'],
  ['કાવ્યા', 'kavya'],
  ['રુદ્ર', 'rudra'],
  ['તનિષ્કા', 'tanishka'],
  ['યશ', 'yash'],
  ['ઈશા', 'isha'],
  ['માનવ', 'manav'],
  ['ધારા', 'dhara'],
  ['પાર્થ', 'parth'],
  ['હેતલ', 'hetal'],
  ['સ્મિત', 'smit'],
  ['ખુશી', 'khushi'],
  ['નીલ', 'neel'],
  ['જાનકી', 'janki'],
  ['કેવલ', 'keval'],
];

/**
 * buildPeople takes the list length from here, so adding a surname changes the pairing of the
 * existing accounts.
 */
const LAST: [string, string][] = [
  ['પટેલ', 'patel'],
  ['શાહ', 'shah'],
  ['દેસાઈ', 'desai'],
  ['મહેતા', 'mehta'],
  ['જોષી', 'joshi'],
  ['ત્રિવેદી', 'trivedi'],
  ['પંડ્યા', 'pandya'],
  ['ચૌધરી', 'chaudhari'],
  ['પરમાર', 'parmar'],
  ['રાઠોડ', 'rathod'],
];

export type SeedPerson = {
  fullName: string;
  username: string;
  mobile: string;
  verified: boolean;
  hasPhoto: boolean;
};

/** Mobile numbers 9000000001 to 9000000050; the last two accounts have not finished their sign-up. */
export function buildPeople(count = 50): SeedPerson[] {
  return Array.from({ length: count }, (_, i) => {
    const [first, firstLatin] = FIRST[i % FIRST.length] as [string, string];
    // Steps through the surnames by 3, which shares no factor with their count of 10, and moves
    // one further on each pass over the first names. Person 0 gets surname 0; person 25 has the
    // same first name but gets (75 + 1) % 10 = 6.
    const [last, lastLatin] = LAST[(i * 3 + Math.floor(i / FIRST.length)) % LAST.length] as [
      string,
      string,
    ];
    // The running number keeps user names unique even when a name pair repeats. Two padded digits
    // keep mobile numbers at ten digits for a count up to 99.
    return {
      fullName: `${first} ${last}`,
      username: `${firstLatin}.${lastLatin}${i + 1}`,
      mobile: `90000000${String(i + 1).padStart(2, '0')}`,
      verified: i < count - 2,
      hasPhoto: i % 5 !== 4,
    };
  });
}
