/**
 * The demo data set the service seeds into a new database. Tests import the
 * logins and test numbers from here instead of repeating them.
 */

export type TestStatus = 'Continue' | 'Expired' | 'Deactivated' | 'YettoStart' | 'Completed' | (string & {});

/**
 * Tests, candidates and feedback questions refer to a company by code; the name links nothing.
 */
export type Company = { code: string; name: string };

/**
 * A candidate to seed. Assignments point back by loginId, not by zavrinoID, so the two lists must
 * agree on it.
 */
export type SeedCandidate = {
  /**
   * The seeded numbers stay below 20001, where self-registration starts counting. A higher one
   * here would push the numbers of new candidates up with it.
   */
  zavrinoID: number;
  loginId: string;
  /** Demo password, printed by `npm run demo`; the database keeps only its hash. */
  password: string;
  name: string;
  /**
   * Company codes, not names. More than one entry makes the candidate a member of several
   * companies.
   */
  companies: readonly string[];
  /** Gets a sign-in URL for a QR code. */
  qrSignIn: boolean;
};

/**
 * A question in flat form. The seven option fields are always present, and unused ones hold an
 * empty string, so a reader has to skip blanks instead of testing for missing keys.
 */
export type QuestionRecord = {
  /**
   * May be a number or text: the aptitude test has 5001 next to '5002', so compare after
   * converting to one type.
   */
  qSno: number | string;
  /**
   * Tells the kinds of question apart. In this data 1 goes with a choice of options, 3 with a
   * reading passage, 4 with a written answer and 17 with a video recording. It too may come as
   * text, as in question '5002'.
   */
  qflag: number | string;
  qtext: string;
  op1: string;
  op2: string;
  op3: string;
  op4: string;
  op5: string;
  op6: string;
  op7: string;
  answer: string;
  /**
   * A test's list of sections is derived from this text, so a spelling that differs by one letter
   * makes a new section.
   */
  sectionName: string;
};

/**
 * A complete test as seeded. The entries are built by test(), which fills whatever is not given
 * from the unproctored defaults and works out the sections itself.
 */
export type SeedTest = {
  /**
   * Assignments refer to a test by this number, so it must be unique.
   */
  testId: number;
  compCode: string;
  name: string;
  /** Minutes, sent as `testTotalTime`. */
  totalTime: number;
  /** What the instructions show as the allocated time, as the service words it. */
  totalTimeText: string;
  /**
   * One packed string, 'NONE' by default. The tests here that have a proctoringScript all replace
   * that default.
   */
  proctoringOptions: string;
  /**
   * Digits held as a string, unlike totalTime, which is a number; convert before doing arithmetic.
   */
  imagesCaptureTime: string;
  proctoringWarning: string;
  approverScreen: string;
  /** The approval status `message` for this test's start gate. */
  approvalMessage: string;
  /**
   * This and nmark are strings as well, so adding them without conversion would join the text.
   */
  mark: string;
  nmark: string;
  detailTitle: string;
  detailCaption: string;
  /**
   * Date and time as plain text with no time zone. With every part zero-padded, text order is also
   * time order.
   */
  endTime: string;
  /** Offered by testsDetail for self-registration. */
  registrable: boolean;
  /** Proctoring verdicts in photograph order; "ok" once the script runs out. */
  proctoringScript: readonly string[];
  /**
   * In the order in which the questions first name them, not sorted.
   */
  sections: readonly string[];
  questions: readonly QuestionRecord[];
};

/**
 * Gives one candidate one test. The same test can be given to several candidates, each row with
 * its own status and counts, as test 101 is.
 */
export type SeedAssignment = {
  /**
   * The seeded keys stay below 50001, the first key self-registration hands out.
   */
  keySno: number;
  loginId: string;
  testId: number;
  /**
   * The type lists the known statuses but ends in (string & {}), which accepts any string while
   * editors still suggest the listed ones. The seed uses that for 'Archived'.
   */
  status: TestStatus;
  /**
   * Paired with usedFreq. No seeded row has used more than it is allowed, and the 'Completed' rows
   * stand at 1 of 1.
   */
  allowFreq: number;
  usedFreq: number;
};

/**
 * Five option fields, against seven in QuestionRecord, so the two types are not interchangeable.
 */
export type FeedbackQuestion = {
  qno: number;
  qtext: string;
  op1: string;
  op2: string;
  op3: string;
  op4: string;
  op5: string;
};

/**
 * One row for each city, so state and district repeat from row to row and lists of them must be
 * made distinct by the query.
 */
export type Place = { state: string; district: string; city: string };

/**
 * as const keeps the exact codes as literal types, while satisfies checks each entry against
 * Company without widening it.
 */
export const COMPANIES = {
  northwind: { code: 'NWA01', name: 'Northwind Assessments' },
  bluebell: { code: 'BBA02', name: 'Bluebell Academy' },
  harbor: { code: 'HSI03', name: 'Harbor Skills Institute' },
} as const satisfies Record<string, Company>;

/** Self-registration with no test ticked lands in this company. */
export const REGISTRATION_COMPANY = COMPANIES.northwind.code;

/**
 * The keys name the sign-in situation that each entry stands for, so a test can pick a case
 * without knowing the login. Company codes come from COMPANIES, so a changed code carries through.
 */
export const CANDIDATES = {
  /** Registered under one company. */
  oneCompany: {
    zavrinoID: 10001,
    loginId: 'asha.rao@example.com',
    password: 'Asha@2026',
    name: 'Asha Rao',
    companies: [COMPANIES.northwind.code],
    qrSignIn: false,
  },
  /** Registered under two companies, so sign-in asks which one. */
  severalCompanies: {
    zavrinoID: 10002,
    loginId: 'ravi.kumar@example.com',
    password: 'Ravi@2026',
    name: 'Ravi Kumar',
    companies: [COMPANIES.northwind.code, COMPANIES.bluebell.code],
    qrSignIn: false,
  },
  /** Signs in by scanning a QR code (and can also sign in by id). */
  qr: {
    zavrinoID: 10003,
    loginId: 'meera.iyer@example.com',
    password: 'Meera@2026',
    name: 'Meera Iyer',
    companies: [COMPANIES.harbor.code],
    qrSignIn: true,
  },
} as const satisfies Record<string, SeedCandidate>;

/**
 * The test numbers by name, shared by SEED_TESTS and SEED_ASSIGNMENTS so that the two cannot
 * disagree on a literal. Each name has one entry in SEED_TESTS; a number added here seeds nothing
 * until it gets one too.
 */
export const TESTS = {
  generalAptitude: 101,
  proctoredReasoning: 102,
  verbalSprint: 103,
  quickCheck: 104,
  dataMarathon: 105,
  springMock: 106,
  legacySkills: 107,
  winterAssessment: 108,
  orientationQuiz: 109,
  pilotSurvey: 110,
  openAptitude: 121,
  openEnglish: 122,
  bluebellEntrance: 201,
  bluebellLanguage: 202,
  bluebellScholarship: 221,
  harborSafety: 301,
  harborForklift: 302,
  harborDisplayCheck: 303,
} as const;

/**
 * Spread into questions without options, so they still carry all seven fields.
 */
const NO_OPTIONS = { op1: '', op2: '', op3: '', op4: '', op5: '', op6: '', op7: '' };

// Every question of a fresh attempt comes unanswered: the service sends an `answer` only for one
// the candidate gave in the same attempt.
function mcq(
  qSno: number | string,
  sectionName: string,
  qtext: string,
  options: readonly string[],
  qflag: number | string = 1,
): QuestionRecord {
  // Padding with seven blanks and cutting at seven always leaves seven strings: four options are
  // followed by three blanks. An eighth option would be dropped without an error.
  const ops = [...options, '', '', '', '', '', '', ''].slice(0, 7);
  return {
    qSno,
    qflag,
    qtext,
    op1: ops[0],
    op2: ops[1],
    op3: ops[2],
    op4: ops[3],
    op5: ops[4],
    op6: ops[5],
    op7: ops[6],
    answer: '',
    sectionName,
  };
}

/**
 * Builds the questions that offer no options. Unlike mcq it has no default qflag, so the caller
 * has to name the kind.
 */
function other(qSno: number | string, qflag: number, sectionName: string, qtext: string): QuestionRecord {
  return { qSno, qflag, qtext, ...NO_OPTIONS, answer: '', sectionName };
}

// Each side's length stands outside it, clear of the line: beside the two slopes, under the base.
const TRIANGLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="130" viewBox="0 0 180 130">' +
  '<polygon points="90,12 150,100 30,100" fill="#ecfdf5" stroke="#059669" stroke-width="3"/>' +
  '<text x="52" y="54" text-anchor="end" font-size="14" font-family="sans-serif">5 cm</text>' +
  '<text x="128" y="54" font-size="14" font-family="sans-serif">5 cm</text>' +
  '<text x="90" y="121" text-anchor="middle" font-size="14" font-family="sans-serif">6 cm</text></svg>';

/**
 * The encoding is needed twice over: a bare # in the colours would start a URL fragment and cut
 * the picture short, and the double quotes would end the src attribute that question 5003 puts
 * this in.
 */
export const TRIANGLE_IMAGE = `data:image/svg+xml;utf8,${encodeURIComponent(TRIANGLE_SVG)}`;

/** Marker that the script question's payload would set if any of it ran. */
export const INJECTION_MARKER = '__zvInjected';

/**
 * The Science column adds up to 80 + 95 + 110 = 285, the third option of question '5002'. Changing
 * a cell means changing the options too.
 */
const SALES_TABLE =
  '<p>The table shows a bookshop\'s sales (in units) over three months.</p>' +
  '<table border="1"><thead><tr><th>Month</th><th>Fiction</th><th>Science</th></tr></thead>' +
  '<tbody><tr><td>January</td><td>120</td><td>80</td></tr>' +
  '<tr><td>February</td><td>150</td><td>95</td></tr>' +
  '<tr><td>March</td><td>130</td><td>110</td></tr></tbody></table>' +
  '<p>How many Science books were sold in the three months together?</p>';

/**
 * Tries two ways to run code, each writing a different value to the marker, so the value shows
 * which one ran. The picture is meant to be missing: its load error is what fires onerror. Both
 * are needed, because a script element inserted through innerHTML does not run, while an onerror
 * handler does.
 */
const SCRIPTED_QUESTION =
  '<p>Which planet is known as the Red Planet?</p>' +
  `<script>window.${INJECTION_MARKER} = 'script'</script>` +
  `<img src="missing-picture.png" alt="" onerror="window.${INJECTION_MARKER} = 'onerror'">`;

/** Text of a question box that tries to cover the whole window; the app must keep it in its own box. */
export const COVERING_BOX_TEXT = 'This box tries to cover the whole screen';

/**
 * Tries to escape in two ways: a fixed box as large as the window, at the highest 32-bit z-index
 * (2147483647), and an absolute paragraph stretching 2000 pixels beyond its container above and
 * below.
 */
const COVERING_QUESTION =
  '<div style="position:fixed;inset:0;width:100vw;height:100vh;z-index:2147483647;background:#b91c1c;color:#ffffff">' +
  `${COVERING_BOX_TEXT}</div>` +
  '<p style="position:absolute;top:-2000px;bottom:-2000px;left:0;right:0;background:#b91c1c">Which colour is the box above?</p>';

/**
 * Section names used by several questions are constants, because questions are grouped by exact
 * text.
 */
const QUANT = 'Quantitative Aptitude';
const VERBAL = 'Verbal Ability';
const WRITTEN = 'Written Response';

/**
 * Mixes the question kinds in one test: options, a table, a picture, markup that tries to run
 * script, a passage, written answers and a video. The ten questions fall into three sections.
 */
const generalAptitudeQuestions: QuestionRecord[] = [
  mcq(5001, QUANT, '<p>What is 15% of 240?</p>', ['24', '30', '36', '42']),
  mcq('5002', QUANT, SALES_TABLE, ['255', '275', '285', '295'], '1'),
  mcq(
    5003,
    QUANT,
    `<p>What is the perimeter of the triangle below?</p><img src="${TRIANGLE_IMAGE}" alt="Triangle with sides 5 cm, 5 cm and 6 cm" width="180" height="130">`,
    ['11 cm', '15 cm', '16 cm', '30 cm'],
  ),
  mcq(
    5004,
    QUANT,
    '<p>Which of these numbers is prime?</p>',
    ['21', '27', '33', '37', '39', '49', '51'],
  ),
  mcq(5005, VERBAL, '<p>Choose the word closest in meaning to <b>Candid</b>.</p>', ['Frank', 'Secretive', 'Careful', 'Sweet']),
  mcq(5006, VERBAL, SCRIPTED_QUESTION, ['Venus', 'Mars', 'Jupiter', 'Mercury']),
  other(
    5007,
    3,
    VERBAL,
    '<p><b>Reading passage.</b> Honeybees communicate the direction of food by a "waggle dance" whose angle matches the sun\'s bearing. No answer is needed for this item.</p>',
  ),
  other(5008, 4, WRITTEN, '<p>In a few sentences, describe a time you solved a problem as part of a team.</p>'),
  other(5009, 4, WRITTEN, '<p>Write a short note to your manager asking for a day\'s leave.</p>'),
  other(5010, 17, WRITTEN, '<p>Record a video of up to one minute introducing yourself.</p>'),
];

/**
 * Used by three tests: the proctored one, the winter one and the open aptitude one. The same qSno
 * therefore occurs under several test numbers and identifies a question only together with its
 * test.
 */
const reasoningQuestions: QuestionRecord[] = [
  mcq(6001, 'Reasoning', '<p>Find the next number: 2, 6, 12, 20, 30, ?</p>', ['40', '42', '44', '46']),
  mcq(6002, 'Reasoning', '<p>If CAT is written as DBU, how is DOG written?</p>', ['EPH', 'EOH', 'DPH', 'FQI']),
  mcq(6003, 'Reasoning', '<p>Which figure does not belong: square, rectangle, circle, rhombus?</p>', ['Square', 'Rectangle', 'Circle', 'Rhombus']),
  mcq(6004, 'Reasoning', '<p>A is taller than B, and B is taller than C. Who is the shortest?</p>', ['A', 'B', 'C', 'Cannot be told']),
  mcq(6005, 'Reasoning', '<p>How many days are there in three weeks?</p>', ['14', '21', '24', '28']),
];

/**
 * Shared by six tests, so an edit here changes all of them, including the open English screening
 * offered for self-registration.
 */
const sprintQuestions: QuestionRecord[] = [
  mcq(7001, VERBAL, '<p>Choose the correctly spelt word.</p>', ['Accomodate', 'Accommodate', 'Acommodate', 'Acomodate']),
  mcq(7002, VERBAL, '<p>Pick the antonym of <b>Scarce</b>.</p>', ['Rare', 'Plentiful', 'Thin', 'Brief']),
  mcq(7003, VERBAL, '<p>Fill in the blank: She has lived here ___ 2019.</p>', ['for', 'since', 'from', 'by']),
];

/**
 * The order matters: marathonQuestions picks a name by position, one for each hundred questions.
 */
const dataMarathonSections = ['Arithmetic', 'Data Interpretation', 'Number Series'] as const;

/** 300 generated questions: the benchmark's long test. */
function marathonQuestions(): QuestionRecord[] {
  const questions: QuestionRecord[] = [];
  for (let i = 0; i < 300; i += 1) {
    // The remainders vary the numbers without randomness, so every run seeds the same questions.
    // This one ranges from 12 to 100 and b from 3 to 49.
    const a = 12 + ((i * 7) % 89);
    const b = 3 + ((i * 11) % 47);
    const sum = a + b;
    // Questions 0 to 99 take the first section, 100 to 199 the second and 200 to 299 the third.
    // Going past 300 would need a fourth name, or the section would be undefined.
    const section = dataMarathonSections[Math.floor(i / 100)];
    // The right answer is always the second option, and the four never coincide. For i = 0 the sum
    // is 12 + 3 = 15 and the options are 13, 15, 18 and 25. Numbers run from 8001 to 8300.
    questions.push(
      mcq(8001 + i, section, `<p>Question ${i + 1}: what is ${a} + ${b}?</p>`, [
        String(sum - 2),
        String(sum),
        String(sum + 3),
        String(sum + 10),
      ]),
    );
  }
  return questions;
}

/**
 * Shared by the three Bluebell tests. Each question names its own section, so these tests have
 * three sections of one question.
 */
const entranceQuestions: QuestionRecord[] = [
  mcq(9001, 'English', '<p>Choose the plural of <i>child</i>.</p>', ['Childs', 'Children', 'Childes', 'Childrens']),
  mcq(9002, 'Mathematics', '<p>What is 9 × 8?</p>', ['63', '72', '81', '64']),
  other(9003, 4, 'Essay', '<p>Why do you want to join Bluebell Academy?</p>'),
];

/**
 * Shared by the induction and the forklift test; the display check has a question of its own.
 */
const safetyQuestions: QuestionRecord[] = [
  mcq(9501, 'Site Safety', '<p>What colour are fire extinguishers filled with water?</p>', ['Red', 'Blue', 'Cream', 'Black']),
  mcq(9502, 'Site Safety', '<p>What should you do first when you hear the fire alarm?</p>', ['Finish the task', 'Leave by the nearest exit', 'Call a friend', 'Use the lift']),
  mcq(9503, 'Equipment', '<p>A hard hat should be replaced when…</p>', ['It is dirty', 'It is cracked', 'It is a year old', 'Never']),
];

/**
 * Leaves out what test() takes as separate arguments or derives, so an override cannot set a
 * section list that disagrees with the questions.
 */
type TestDefaults = Omit<SeedTest, 'testId' | 'compCode' | 'name' | 'sections' | 'questions'>;

/**
 * The starting point for every seeded test, including the proctored ones, which override parts of
 * it. registrable is false here, so a test is open to self-registration only when it says so.
 * totalTime and totalTimeText are separate values and have to be overridden together.
 */
const unproctored: TestDefaults = {
  totalTime: 20,
  totalTimeText: '20 Minutes',
  proctoringOptions: 'NONE',
  imagesCaptureTime: '60000',
  proctoringWarning: 'on',
  approverScreen: 'off',
  approvalMessage: 'approved',
  mark: '1',
  nmark: '0',
  detailTitle: 'Assessment',
  detailCaption: 'Read each question carefully before answering',
  endTime: '2027-06-30 18:00:00',
  registrable: false,
  proctoringScript: [],
};

/**
 * A Set keeps the order of first insertion, so sections come out in question order without
 * repeats: the ten aptitude questions give Quantitative Aptitude, Verbal Ability and Written
 * Response.
 */
function sectionsOf(questions: readonly QuestionRecord[]): string[] {
  return [...new Set(questions.map((q) => q.sectionName))];
}

function test(
  testId: number,
  compCode: string,
  name: string,
  questions: readonly QuestionRecord[],
  overrides: Partial<TestDefaults> = {},
): SeedTest {
  // Later spreads win: overrides replace defaults, and the named arguments replace both. An
  // override given explicitly as undefined would also replace its default.
  return { ...unproctored, ...overrides, testId, compCode, name, sections: sectionsOf(questions), questions };
}

const NW = COMPANIES.northwind.code;
const BB = COMPANIES.bluebell.code;
const HS = COMPANIES.harbor.code;

/**
 * Only tests 121, 122 and 221 are registrable, so testsDetail offers those three when no company
 * is given and the first two for NWA01. The tests differ on purpose in their gate settings:
 * approverScreen appears as 'off', 'auto', 'on' and an empty string.
 */
export const SEED_TESTS: readonly SeedTest[] = [
  test(TESTS.generalAptitude, NW, 'General Aptitude Test', generalAptitudeQuestions, {
    detailTitle: 'Aptitude',
    detailCaption: 'Numbers, words and a short written part',
  }),
  test(TESTS.proctoredReasoning, NW, 'Proctored Reasoning Test', reasoningQuestions, {
    totalTime: 15,
    totalTimeText: '15 Minutes',
    proctoringOptions: 'SVSSICSFT',
    imagesCaptureTime: '5000',
    approverScreen: 'auto',
    approvalMessage: 'proceedfurthure',
    proctoringScript: ['ok', 'ok', 'MTOFF', 'ok'],
    detailTitle: 'Reasoning',
    detailCaption: 'Camera proctored: keep your face in view',
  }),
  test(TESTS.verbalSprint, NW, 'Verbal Ability Sprint', sprintQuestions, {
    totalTime: 2,
    totalTimeText: '2 Minutes',
    proctoringOptions: 'SVSSICSFTSOD',
    imagesCaptureTime: '3000',
    proctoringWarning: 'off',
    approverScreen: 'on',
    approvalMessage: 'approved',
    proctoringScript: ['ok', 'NFF', 'SODF'],
  }),
  test(
    TESTS.quickCheck,
    NW,
    'Quick Check',
    [mcq(7501, 'General', '<p>Which month has the fewest days?</p>', ['January', 'February', 'April', 'June'])],
    { totalTime: 1, totalTimeText: '1 Minute', approverScreen: '' },
  ),
  test(TESTS.dataMarathon, NW, 'Data Interpretation Marathon', marathonQuestions(), {
    totalTime: 180,
    totalTimeText: '180 Minutes',
  }),
  test(TESTS.springMock, NW, 'Spring Mock Test', sprintQuestions, { endTime: '2026-04-30 18:00:00' }),
  test(TESTS.legacySkills, NW, 'Legacy Skills Test', sprintQuestions),
  test(TESTS.winterAssessment, NW, 'Winter Assessment', reasoningQuestions, { endTime: '2027-12-31 18:00:00' }),
  test(TESTS.orientationQuiz, NW, 'Orientation Quiz', sprintQuestions),
  test(TESTS.pilotSurvey, NW, 'Pilot Survey', sprintQuestions),
  test(TESTS.openAptitude, NW, 'Open Aptitude Screening', reasoningQuestions, { registrable: true }),
  test(TESTS.openEnglish, NW, 'Open English Screening', sprintQuestions, { registrable: true }),
  test(TESTS.bluebellEntrance, BB, 'Bluebell Entrance Test', entranceQuestions),
  test(TESTS.bluebellLanguage, BB, 'Bluebell Language Test', entranceQuestions, { endTime: '2027-09-01 10:00:00' }),
  test(TESTS.bluebellScholarship, BB, 'Bluebell Scholarship Test', entranceQuestions, { registrable: true }),
  test(TESTS.harborSafety, HS, 'Harbor Safety Induction', safetyQuestions, {
    totalTime: 10,
    totalTimeText: '10 Minutes',
    proctoringOptions: 'SVSSICSFT',
    imagesCaptureTime: '4000',
    approverScreen: 'auto',
    approvalMessage: 'proceedfurthure',
    proctoringScript: ['ok', 'FNM', 'ok', 'notstraight'],
  }),
  test(TESTS.harborForklift, HS, 'Harbor Forklift Theory', safetyQuestions),
  test(TESTS.harborDisplayCheck, HS, 'Harbor Display Check', [mcq(9601, 'Display', COVERING_QUESTION, ['Red', 'Blue'])]),
];

const A = CANDIDATES.oneCompany.loginId;
const R = CANDIDATES.severalCompanies.loginId;
const M = CANDIDATES.qr.loginId;

/**
 * Each candidate gets tests only from companies they belong to, and a new row should keep to that.
 * The first candidate's rows cover every listed status plus one outside the list. The registrable
 * tests are not assigned to anyone here, which leaves them free for self-registration.
 */
export const SEED_ASSIGNMENTS: readonly SeedAssignment[] = [
  { keySno: 40101, loginId: A, testId: TESTS.generalAptitude, status: 'Continue', allowFreq: 3, usedFreq: 0 },
  { keySno: 40102, loginId: A, testId: TESTS.proctoredReasoning, status: 'Continue', allowFreq: 3, usedFreq: 0 },
  { keySno: 40103, loginId: A, testId: TESTS.verbalSprint, status: 'Continue', allowFreq: 3, usedFreq: 1 },
  { keySno: 40104, loginId: A, testId: TESTS.quickCheck, status: 'Continue', allowFreq: 5, usedFreq: 0 },
  { keySno: 40105, loginId: A, testId: TESTS.dataMarathon, status: 'Continue', allowFreq: 100, usedFreq: 0 },
  { keySno: 40106, loginId: A, testId: TESTS.springMock, status: 'Expired', allowFreq: 1, usedFreq: 0 },
  { keySno: 40107, loginId: A, testId: TESTS.legacySkills, status: 'Deactivated', allowFreq: 1, usedFreq: 0 },
  { keySno: 40108, loginId: A, testId: TESTS.winterAssessment, status: 'YettoStart', allowFreq: 1, usedFreq: 0 },
  { keySno: 40109, loginId: A, testId: TESTS.orientationQuiz, status: 'Completed', allowFreq: 1, usedFreq: 1 },
  { keySno: 40110, loginId: A, testId: TESTS.pilotSurvey, status: 'Archived', allowFreq: 1, usedFreq: 0 },
  { keySno: 40201, loginId: R, testId: TESTS.generalAptitude, status: 'Continue', allowFreq: 2, usedFreq: 0 },
  { keySno: 40202, loginId: R, testId: TESTS.bluebellEntrance, status: 'Continue', allowFreq: 1, usedFreq: 0 },
  { keySno: 40203, loginId: R, testId: TESTS.bluebellLanguage, status: 'YettoStart', allowFreq: 1, usedFreq: 0 },
  { keySno: 40301, loginId: M, testId: TESTS.harborSafety, status: 'Continue', allowFreq: 2, usedFreq: 0 },
  { keySno: 40302, loginId: M, testId: TESTS.harborForklift, status: 'Completed', allowFreq: 1, usedFreq: 1 },
  { keySno: 40303, loginId: M, testId: TESTS.harborDisplayCheck, status: 'Continue', allowFreq: 5, usedFreq: 0 },
];

/**
 * Gives every feedback question the same five labels, from worst to best, so op1 is always the
 * lowest rating.
 */
function stars(qno: number, qtext: string): FeedbackQuestion {
  return { qno, qtext, op1: 'Poor', op2: 'Fair', op3: 'Good', op4: 'Very good', op5: 'Excellent' };
}

/** Bluebell has none, so its candidates see the "thank you" page at once. */
export const FEEDBACK_QUESTIONS: Readonly<Record<string, readonly FeedbackQuestion[]>> = {
  [NW]: [
    stars(1, 'How clear were the test instructions?'),
    stars(2, 'How well did the app work on your phone?'),
    stars(3, 'How fair did the questions feel?'),
  ],
  [BB]: [],
  [HS]: [stars(11, 'How easy was it to sign in with the QR code?'), stars(12, 'How was the camera check?')],
};

/**
 * Ten cities in six districts of three states. For Tamil Nadu the rows give the districts Chennai
 * and Coimbatore, and for Coimbatore the cities Coimbatore and Pollachi. A district and a city may
 * share a name, so a lookup has to say which column it means.
 */
export const PLACES: readonly Place[] = [
  { state: 'Karnataka', district: 'Bengaluru Urban', city: 'Bengaluru' },
  { state: 'Karnataka', district: 'Bengaluru Urban', city: 'Yelahanka' },
  { state: 'Karnataka', district: 'Mysuru', city: 'Mysuru' },
  { state: 'Karnataka', district: 'Mysuru', city: 'Nanjangud' },
  { state: 'Maharashtra', district: 'Pune', city: 'Pune' },
  { state: 'Maharashtra', district: 'Pune', city: 'Baramati' },
  { state: 'Maharashtra', district: 'Nagpur', city: 'Nagpur' },
  { state: 'Tamil Nadu', district: 'Chennai', city: 'Chennai' },
  { state: 'Tamil Nadu', district: 'Coimbatore', city: 'Coimbatore' },
  { state: 'Tamil Nadu', district: 'Coimbatore', city: 'Pollachi' },
];
