/*
 * Pins down how reply items become records and how records are written back. In the table tests an
 * item's JSON text is decoded first, so that 2 and 2.0 stay distinct, then given to a record's
 * builder, and the fields, the error or the JSON output is compared. The table of full items
 * serves three times: for filled fields, for empty ones and for the way back to text. Separate
 * groups cover values with rules of their own, such as gk_id, price and is_favourite.
 */
import { Category } from './Category';
import { CourseExam } from './CourseExam';
import { CurrentAffair } from './CurrentAffair';
import { ExamQuestion } from './ExamQuestion';
import { GeneralKnowledge } from './GeneralKnowledge';
import { GkComment } from './GkComment';
import { decodeJson, type JsonMap } from './json';
import { Leaderboard } from './Leaderboard';
import { Lesson } from './Lesson';
import { Level } from './Level';
import { Question } from './Question';
import { SaveQuizScore } from './SaveQuizScore';

type Built = { toMap(): JsonMap; toJson(): string };
/**
 * The static methods are passed around without their class; this works because their bodies name
 * the class and do not rely on the receiver.
 */
type FromMap = (value: unknown) => Built;

/**
 * The cast checks nothing: a text given to it has to hold a JSON object, or the error shows up
 * later in the builder.
 */
const item = (text: string): JsonMap => decodeJson(text) as JsonMap;

/** name, fromMap, a full reply item, the fields it must give, the keys of toMap in order */
const full: [string, FromMap, string, Record<string, unknown>, string[]][] = [
  [
    'Category',
    Category.fromMap,
    '{"category_id":3,"category_name":"ઇતિહાસ","category_image":"https://x/c.svg"}',
    { categoryId: 3, categoryName: 'ઇતિહાસ', categoryImage: 'https://x/c.svg' },
    ['category_id', 'category_name', 'category_image'],
  ],
  [
    'Level',
    Level.fromMap,
    '{"level_id":1,"level_name":"સ્તર 1"}',
    { levelId: 1, levelName: 'સ્તર 1' },
    ['level_id', 'level_name'],
  ],
  [
    'SaveQuizScore',
    SaveQuizScore.fromMap,
    '{"question_id":"17","result_status":1,"selected_option":"B","question_text":"પ્ર","selected_option_text":"હા","correct_option_text":"હા"}',
    {
      questionId: '17',
      resultStatus: 1,
      selectedOption: 'B',
      questionText: 'પ્ર',
      selectedOptionText: 'હા',
      correctOptionText: 'હા',
    },
    [
      'question_id',
      'result_status',
      'selected_option',
      'question_text',
      'selected_option_text',
      'correct_option_text',
    ],
  ],
  [
    'Leaderboard',
    Leaderboard.fromMap,
    '{"username":"ramesh","full_name":"રમેશ","image":"https://x/a.png","high_score":"90","final_time":"01:20"}',
    {
      username: 'ramesh',
      fullName: 'રમેશ',
      image: 'https://x/a.png',
      highScore: '90',
      finalTime: '01:20',
    },
    ['username', 'full_name', 'image', 'high_score', 'final_time'],
  ],
  [
    'CourseExam',
    CourseExam.fromMap,
    '{"exam_id":"4","exam_name":"GPSC","description":"<p>ક</p>","price":"99.00","exam_image":"https://x/e.png","total_question":50,"question_attended":10,"total_lesson":5}',
    {
      examId: '4',
      examName: 'GPSC',
      description: '<p>ક</p>',
      price: 99,
      examImage: 'https://x/e.png',
      totalQuestion: 50,
      questionAttended: 10,
      totalLesson: 5,
    },
    [
      'exam_id',
      'exam_name',
      'description',
      'price',
      'exam_image',
      'total_question',
      'question_attended',
      'total_lesson',
    ],
  ],
  [
    'GeneralKnowledge',
    GeneralKnowledge.fromMap,
    '{"gk_id":12,"title":"શીર્ષક","description":"<b>x</b>","image":"https://x/g.png","image_credits":"Wiki","is_liked":1,"total_likes":7,"total_comments":2,"category_name":["ભૂગોળ","ઇતિહાસ"],"related_gk":[{"gk_id":"5","title":"t","image":"i"}],"release_date":"2024-01-02 10:00:00"}',
    {
      gkId: '12',
      title: 'શીર્ષક',
      description: '<b>x</b>',
      image: 'https://x/g.png',
      imageCredits: 'Wiki',
      isLiked: 1,
      totalLikes: 7,
      totalComments: 2,
      categoryNames: ['ભૂગોળ', 'ઇતિહાસ'],
      relatedGk: [{ gk_id: '5', title: 't', image: 'i' }],
      releaseDate: '2024-01-02 10:00:00',
    },
    [
      'gk_id',
      'title',
      'description',
      'image',
      'image_credits',
      'is_liked',
      'total_likes',
      'total_comments',
      'category_name',
      'related_gk',
      'release_date',
    ],
  ],
  [
    'CurrentAffair',
    CurrentAffair.fromMap,
    '{"category_id":8,"category_name":"જાન્યુઆરી","is_played":1,"user_score":6,"no_of_user_play":40,"high_score":10,"release_date":"2024-01-31"}',
    {
      categoryId: 8,
      categoryName: 'જાન્યુઆરી',
      isPlayed: 1,
      userScore: 6,
      noOfUserPlay: 40,
      highScore: 10,
      releaseDate: '2024-01-31',
    },
    [
      'category_id',
      'category_name',
      'is_played',
      'user_score',
      'no_of_user_play',
      'high_score',
      'release_date',
    ],
  ],
  [
    'Lesson',
    Lesson.fromMap,
    '{"level_id":"2","level_name":"પાઠ 2","total_question":20,"question_attended":0}',
    { levelId: '2', levelName: 'પાઠ 2', totalQuestion: 20, questionAttended: 0 },
    ['level_id', 'level_name', 'total_question', 'question_attended'],
  ],
  [
    'GkComment',
    GkComment.fromMap,
    '{"comment_id":"9","comment":"સરસ","is_edited":"1","app_user_id":"7","username":"ramesh","full_name":"રમેશ"}',
    {
      commentId: '9',
      comment: 'સરસ',
      isEdited: '1',
      appUserId: '7',
      username: 'ramesh',
      fullName: 'રમેશ',
    },
    ['comment_id', 'comment', 'is_edited', 'app_user_id', 'username', 'full_name'],
  ],
  [
    'ExamQuestion',
    ExamQuestion.fromMap,
    '{"question_id":"1","question":"<p>?</p>","exam_id":"4","level_id":"2","question_type":"1","option_a":"a","option_b":"b","option_c":"c","option_d":"d","correct_answer":"C"}',
    {
      questionId: '1',
      question: '<p>?</p>',
      examId: '4',
      levelId: '2',
      questionType: '1',
      optionA: 'a',
      optionB: 'b',
      optionC: 'c',
      optionD: 'd',
      correctAnswer: 'C',
    },
    [
      'question_id',
      'question',
      'exam_id',
      'level_id',
      'question_type',
      'option_a',
      'option_b',
      'option_c',
      'option_d',
      'correct_answer',
    ],
  ],
];

describe('fromMap', () => {
  // No expected value in the table equals its field's default, so a field that fromMap skipped
  // would show up.
  test.each(full)('%s takes every field of a full item', (_name, fromMap, text, fields, keys) => {
    const record = fromMap(item(text));
    expect(record).toMatchObject(fields);
    // toEqual on the key list also compares the order, which toJson passes on to its text.
    expect(Object.keys(record.toMap())).toEqual(keys);
  });

  // CourseExam is left out because an item without a price throws instead of giving an empty
  // record.
  test.each(full.filter(([name]) => name !== 'CourseExam'))(
    '%s leaves every field empty for an item of nulls or no keys',
    (name, fromMap, _text, fields, keys) => {
      // Derived from the names of the expected fields, so a record added to the table is covered
      // here too; null is the expected value except for the fields set below.
      const empty: Record<string, unknown> = Object.fromEntries(
        Object.keys(fields).map((f) => [f, null]),
      );
      // These two come from readTextOrEmpty, which turns a missing or null value into the empty
      // text.
      if (name === 'Leaderboard') Object.assign(empty, { fullName: '', finalTime: '' });
      // readAsText gives the word null as text, not the value null.
      if (name === 'GeneralKnowledge') empty['gkId'] = 'null';
      // First the keys are absent, then present with null: lookUp gives undefined in one case and
      // null in the other, and the readers must treat both alike.
      expect(fromMap({})).toMatchObject(empty);
      expect(fromMap(Object.fromEntries(keys.map((k) => [k, null])))).toMatchObject(empty);
    },
  );

  test('an item without "category_image" gives an empty categoryImage', () => {
    expect(
      Category.fromMap(item('{"category_id":1,"category_name":"a"}')).categoryImage,
    ).toBeNull();
  });

  // Each text breaks one type rule, and the last column is the key the error must name. 2.0 and
  // 2e1 are whole in value but written with a fraction or exponent, and 9007199254740993 is beyond
  // the safe-integer range, so all three reach readInt as a JsonNumber. The course needs its valid
  // price of "0" because price is read before total_lesson and would otherwise fail first.
  test.each([
    ['Category', Category.fromMap, '{"category_id":"12"}', 'category_id'],
    ['Category', Category.fromMap, '{"category_id":2.0}', 'category_id'],
    ['Category', Category.fromMap, '{"category_id":2e1}', 'category_id'],
    ['Category', Category.fromMap, '{"category_id":9007199254740993}', 'category_id'],
    ['Category', Category.fromMap, '{"category_name":5}', 'category_name'],
    ['Level', Level.fromMap, '{"level_id":true}', 'level_id'],
    ['SaveQuizScore', SaveQuizScore.fromMap, '{"result_status":"1"}', 'result_status'],
    ['SaveQuizScore', SaveQuizScore.fromMap, '{"question_id":17}', 'question_id'],
    ['Leaderboard', Leaderboard.fromMap, '{"high_score":100}', 'high_score'],
    ['Leaderboard', Leaderboard.fromMap, '{"full_name":3}', 'full_name'],
    ['Leaderboard', Leaderboard.fromMap, '{"final_time":[]}', 'final_time'],
    ['CourseExam', CourseExam.fromMap, '{"price":"0","total_lesson":"5"}', 'total_lesson'],
    ['GeneralKnowledge', GeneralKnowledge.fromMap, '{"category_name":"ભૂગોળ"}', 'category_name'],
    ['GeneralKnowledge', GeneralKnowledge.fromMap, '{"related_gk":{}}', 'related_gk'],
    ['GeneralKnowledge', GeneralKnowledge.fromMap, '{"is_liked":"1"}', 'is_liked'],
    ['CurrentAffair', CurrentAffair.fromMap, '{"user_score":1.5}', 'user_score'],
    ['Lesson', Lesson.fromMap, '{"level_id":3}', 'level_id'],
    ['GkComment', GkComment.fromMap, '{"is_edited":0}', 'is_edited'],
    ['ExamQuestion', ExamQuestion.fromMap, '{"option_a":{"text":"a"}}', 'option_a'],
  ])('%s fails on %s', (_name, fromMap, text, key) => {
    // One toThrow checks the error's class and the next a part of its message, so the item is
    // built twice.
    expect(() => fromMap(item(text))).toThrow(TypeError);
    expect(() => fromMap(item(text))).toThrow(`"${key}"`);
  });

  // null and [] both have the typeof "object", so asJsonMap has to turn them away by separate
  // checks; the text and the number fail on typeof alone.
  test.each([null, [], 'x', 3])('fails on %j instead of an object', (value) => {
    expect(() => Category.fromMap(value)).toThrow(TypeError);
  });

  test('one bad item stops the building of its list', () => {
    const data = decodeJson(
      '[{"category_id":1},{"category_id":"2"},{"category_id":3}]',
    ) as unknown[];
    const built: Category[] = [];
    // The first record is pushed before the second item throws. The exception leaves forEach, so
    // the valid third item is not reached and the list holds just id 1.
    expect(() => data.forEach((d) => built.push(Category.fromMap(d)))).toThrow(TypeError);
    expect(built.map((c) => c.categoryId)).toEqual([1]);
  });
});

describe('exceptions to the type rules', () => {
  // gk_id goes through readAsText, which converts instead of refusing. The number 4.50 keeps its
  // trailing zero because it is a JsonNumber, whose text form is the literal as written; a plain
  // number would give 4.5.
  test.each([
    ['{"gk_id":42}', '42'],
    ['{"gk_id":"42"}', '42'],
    ['{"gk_id":"abc"}', 'abc'],
    ['{}', 'null'],
    ['{"gk_id":null}', 'null'],
    ['{"gk_id":true}', 'true'],
    ['{"gk_id":4.50}', '4.50'],
  ])('gk_id in %s gives %j', (text, gkId) => {
    expect(GeneralKnowledge.fromMap(item(text)).gkId).toBe(gkId);
  });

  // The text is trimmed before it is matched, so " 12 " gives 12. Exponents and a leading point
  // are allowed: "1e2" gives 100 and ".5" gives 0.5.
  test.each([
    ['"0"', 0],
    ['"0.00"', 0],
    ['"199.50"', 199.5],
    ['" 12 "', 12],
    ['"1e2"', 100],
    ['".5"', 0.5],
  ])('price %s gives %d', (price, value) => {
    expect(CourseExam.fromMap(item(`{"price":${price}}`)).price).toBe(value);
  });

  // Number alone would turn "" into 0, a free course, "0x10" into 16 and "Infinity" into Infinity;
  // the pattern test before it refuses them. The numbers 0 and 199.5 fail earlier, since price
  // must be a string, and so do null, a list and a missing key.
  test.each([
    '{}',
    '{"price":null}',
    '{"price":0}',
    '{"price":199.5}',
    '{"price":""}',
    '{"price":"abc"}',
    '{"price":"12abc"}',
    '{"price":"NaN"}',
    '{"price":"Infinity"}',
    '{"price":"0x10"}',
    '{"price":["1"]}',
  ])('price in %s fails the course', (text) => {
    // The pattern fits both errors readDecimalText can throw, as each starts with the quoted key.
    expect(() => CourseExam.fromMap(item(text))).toThrow(/"price"/);
  });

  test.each([
    ['{}', '', ''],
    ['{"full_name":null,"final_time":null}', '', ''],
    ['{"full_name":"રમેશ","final_time":"00:59"}', 'રમેશ', '00:59'],
  ])('leaderboard %s gives fullName %j and finalTime %j', (text, fullName, finalTime) => {
    expect(Leaderboard.fromMap(item(text))).toMatchObject({ fullName, finalTime });
  });
});

describe('Question.fromReplyItem', () => {
  // A valid item without is_favourite, so a case below can fail only for the part it adds or
  // replaces.
  const base = {
    question_id: 5,
    question: 'ગુજરાતની રાજધાની?',
    level_name: 'સ્તર 1',
    options: ['અમદાવાદ', 'ગાંધીનગર', 'સુરત', 'વડોદરા'],
    correct_answer: 'ગાંધીનગર',
  };
  // Keys of the extra text replace those of base because they are spread last; base itself stays
  // unchanged and can be shared by the tests.
  const with_ = (extra: string): JsonMap => ({ ...base, ...item(extra) });

  test('takes the fields and the first four options', () => {
    // A list longer than four is accepted, and the fifth option "e" is dropped without an error.
    const question = Question.fromReplyItem(
      with_('{"is_favourite":1,"options":["a","b","c","d","e"]}'),
    );
    expect(question).toMatchObject({
      questionId: 5,
      question: 'ગુજરાતની રાજધાની?',
      levelName: 'સ્તર 1',
      isFavourite: true,
      optionA: 'a',
      optionB: 'b',
      optionC: 'c',
      optionD: 'd',
      correctAnswer: 'ગાંધીનગર',
    });
  });

  // 1.0 decodes to a JsonNumber whose value is 1 and counts as a favourite, though the same
  // spelling throws for an integer field. The values that do not count give false instead of an
  // error.
  test.each([
    ['1', true],
    ['1.0', true],
    ['"1"', false],
    ['0', false],
    ['true', false],
    ['null', false],
  ])('"is_favourite" %s gives %s', (value, expected) => {
    expect(Question.fromReplyItem(with_(`{"is_favourite":${value}}`)).isFavourite).toBe(expected);
  });

  test('a missing "is_favourite" gives false', () => {
    expect(Question.fromReplyItem(base).isFavourite).toBe(false);
  });

  // With null, readList returns null and the count check throws; with "a,b,c,d" readList itself
  // throws. The index in "options[1]" counts from zero, so it names the second option, here the
  // number 2.
  test.each([
    ['fewer than four options', '{"options":["a","b","c"]}', '"options"'],
    ['no options', '{"options":null}', '"options"'],
    ['options that are no list', '{"options":"a,b,c,d"}', '"options"'],
    ['an option that is no text', '{"options":["a",2,"c","d"]}', '"options[1]"'],
    ['a question id as text', '{"question_id":"5"}', '"question_id"'],
    ['a question id with a fraction', '{"question_id":5.0}', '"question_id"'],
    ['a question that is no text', '{"question":1}', '"question"'],
  ])('fails on %s', (_name, extra, key) => {
    expect(() => Question.fromReplyItem(with_(extra))).toThrow(TypeError);
    // The expected part includes the closing quote, so "options" does not match an error about
    // "options[1]".
    expect(() => Question.fromReplyItem(with_(extra))).toThrow(key);
  });

  test('toJson writes is_favourite as a boolean in table order', () => {
    const question = Question.fromReplyItem(
      with_('{"is_favourite":0,"options":["a","b","c","d"]}'),
    );
    // Changed after the build: the item held 0, so the true in the output can come only from the
    // field.
    question.isFavourite = true;
    // The options leave as option_a to option_d, a shape that fromReplyItem does not read back,
    // since it wants an options list.
    expect(question.toJson()).toBe(
      '{"question_id":5,"question":"ગુજરાતની રાજધાની?","level_name":"સ્તર 1","is_favourite":true,' +
        '"option_a":"a","option_b":"b","option_c":"c","option_d":"d","correct_answer":"ગાંધીનગર"}',
    );
  });
});

describe('toJson and SaveQuizScore.fromJson', () => {
  test('a review record of a non-exam quiz has null under its first three keys, non-ASCII unescaped', () => {
    // The three fields not given keep their null defaults, and JSON.stringify writes null where it
    // would leave out a key holding undefined. It escapes the inner quotes but not the Gujarati
    // letters.
    const score = new SaveQuizScore({
      questionText: 'પ્રશ્ન "1"',
      selectedOptionText: 'હા',
      correctOptionText: 'ના',
    });
    expect(score.toJson()).toBe(
      '{"question_id":null,"result_status":null,"selected_option":null,' +
        '"question_text":"પ્રશ્ન \\"1\\"","selected_option_text":"હા","correct_option_text":"ના"}',
    );
  });

  // The exam record has a resultStatus of 0, which must come back as 0 and not as null; the empty
  // record shows that null fields survive as well.
  test.each([
    [
      'non-exam',
      new SaveQuizScore({ questionText: 'પ્ર', selectedOptionText: 'a', correctOptionText: 'b' }),
    ],
    [
      'exam',
      new SaveQuizScore({
        questionId: '3',
        resultStatus: 0,
        selectedOption: 'D',
        questionText: '<p>x</p>',
        selectedOptionText: 'd',
        correctOptionText: 'a',
      }),
    ],
    ['empty', new SaveQuizScore()],
  ])('a %s record survives toJson and fromJson', (_name, score) => {
    expect(SaveQuizScore.fromJson(score.toJson())).toEqual(score);
  });

  // The texts fail at three stages: "" and "not json" in decodeJson with a SyntaxError, [] and
  // "text" in asJsonMap and 1.0 in readInt with a TypeError. The error class differs, so none is
  // asked for.
  test.each(['', 'not json', '[]', '"text"', '{"result_status":1.0}'])(
    'fromJson fails on %j',
    (text) => {
      expect(() => SaveQuizScore.fromJson(text)).toThrow();
    },
  );

  test.each(full)('%s writes its full item back as it came', (name, fromMap, text) => {
    // Whole texts are compared, so the items in the table must be written without spaces between
    // tokens and with their keys in toMap order.
    const json = fromMap(item(text)).toJson();
    // The number 12 comes back quoted because gkId holds text; the related article's id is text
    // already and stays as it is.
    if (name === 'GeneralKnowledge') expect(json).toBe(text.replace('"gk_id":12', '"gk_id":"12"'));
    else if (name === 'CourseExam')
      expect(json).toBe(text.replace('"price":"99.00"', '"price":99'));
    else expect(json).toBe(text);
  });
});
