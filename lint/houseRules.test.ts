/**
 * The house's layer rules in eslint.config.js, run through ESLint over small snippets placed at
 * the paths they would have: each crossing is refused with its own rule's words, and the imports
 * each layer is allowed pass.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');
/**
 * Whatever else ESLint might report is filtered out, such as the unused imports in the snippets,
 * so a pass here says nothing about other rules.
 */
const HOUSE_RULES = ['no-restricted-imports', 'no-restricted-syntax', 'no-restricted-globals', 'no-restricted-properties'];

/**
 * One instance serves all the tests. It finds eslint.config.js from the project's root and lays
 * overrideConfig on top; a type-aware parse would fail for a path that no tsconfig includes.
 */
const eslint = new ESLint({
  cwd: ROOT,
  // Only the house's rules: the snippets are not files of the project, so no type information.
  ruleFilter: ({ ruleId }) => HOUSE_RULES.includes(ruleId),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

/** Each problem as "rule: the start of its message". */
async function problems(path: string, code: string): Promise<string[]> {
  // Nothing is read from or written to this path. It decides which of the config's file patterns
  // apply, so the same code can pass at one path and be refused at another.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  // A snippet that does not parse is reported too, with null in place of the rule, so a typing
  // mistake cannot pass as allowed code.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * These are parts of the messages in eslint.config.js, compared as exact text: rewording a rule
 * there means changing its words here. This one is for the service's inner modules, whether taken
 * by alias, by relative path or handed on by an export.
 */
const SERVICE = 'Reach the exam service through src/service/endpoints';
/**
 * Expected alike for bare fetch, window.fetch and globalThis.fetch, even in an endpoint.
 * src/service/client.ts may fetch, and so may the platform module that reads a local file.
 */
const RAW = 'Requests go through src/service/endpoints';
/**
 * Expected even in src/platform/alerts.tsx, so the rule makes no exception for the module that
 * gives showAlert.
 */
const ALERT = 'Use showAlert (src/platform/alerts)';
const STORE = 'The Local store (src/app/store.ts) is the one user of AsyncStorage';
const PLATFORM = 'Platform differences live in src/platform';
const SHARED = 'src/shared imports nothing else of ours';
const EXAM_SERVICE = 'The app never imports the local exam service';
/**
 * An area is a folder directly under src/screens with its subfolders: a file in exam/subjective
 * may take '../OutboxPanel' but not '../../signin/SigninFrame'.
 */
const AREA = 'A screen area never imports another';
const BELOW = 'The attempt layer serves the screens and never imports them';

const refused: [string, string, string, string[]][] = [
  ['a screen takes the client by its alias', 'src/screens/signin/Planted.tsx', "import { callService } from '@/service/client';", [SERVICE]],
  ['a screen takes the cipher by a relative path', 'src/screens/exam/proctoring/planted.ts', "import { encryptData } from '../../../service/cipher';", [SERVICE]],
  ['a widget hands the client on', 'src/app/widgets/planted.ts', "export { callService } from '../../service/client';", [SERVICE]],
  ['a platform module forms a path', 'src/platform/planted.ts', "import { urlValue } from '@/service/urlValue';", [SERVICE]],
  ['a screen calls fetch', 'src/screens/admission/Planted.tsx', "export const load = () => fetch('https://exam.test/');", [RAW]],
  ['a screen calls the window\'s fetch', 'src/screens/admission/Planted.tsx', "export const load = () => window.fetch('https://exam.test/');", [RAW]],
  ['an endpoint calls fetch past the client', 'src/service/endpoints/planted.ts', "export const load = () => globalThis.fetch('https://exam.test/');", [RAW]],
  ['a screen shows the native Alert', 'src/screens/help/Planted.tsx', "import { Alert, View } from 'react-native';", [ALERT]],
  ['a platform module shows the native Alert', 'src/platform/plainAlert.ts', "import { Alert } from 'react-native';", [ALERT]],
  ['the alerts show the native Alert, which cannot be taken away', 'src/platform/alerts.tsx', "import { Alert } from 'react-native';", [ALERT]],
  ['a screen stores by itself', 'src/screens/registration/Planted.tsx', "import AsyncStorage from '@react-native-async-storage/async-storage';", [STORE]],
  ['the drafts store by themselves', 'src/platform/draftStorage.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';", [STORE]],
  [
    'a screen branches on the platform',
    'src/screens/exam/Planted.tsx',
    "import { Platform } from 'react-native';\nexport const slide = Platform.OS === 'android';",
    [PLATFORM, PLATFORM],
  ],
  [
    'a widget picks by platform through a namespace',
    'src/app/widgets/Planted.tsx',
    "import * as RN from 'react-native';\nexport const gap = RN.Platform.select({ web: 8, default: 4 });",
    // The whole of react-native holds the Alert and Platform too.
    [ALERT, PLATFORM, PLATFORM],
  ],
  ['the shared log takes the store', 'src/shared/log.ts', "import { readStore } from '@/app/store';", [SHARED]],
  ['the shared settings climb out of their folder', 'src/shared/settings.ts', "import { theme } from '../app/theme';", [SHARED]],
  ['the shared log takes a test helper', 'src/shared/log.ts', "import { fakeService } from '@test/fakeService';", [SHARED]],
  ['a widget takes the seed data', 'src/app/widgets/Planted.tsx', "import { SEED_TESTS } from '../../../exam-service/src/seedData';", [EXAM_SERVICE]],
  ['the store takes the local service', 'src/app/store.ts', "import { createService } from 'exam-service/src/service';", [EXAM_SERVICE]],
  ['the test list takes the Exam screen by its alias', 'src/screens/admission/Planted.tsx', "import { OutboxPanel } from '@/screens/exam/OutboxPanel';", [AREA]],
  ['the feedback screen takes the lounge by a relative path', 'src/screens/completion/Planted.tsx', "import { WaitingLounge } from '../admission/WaitingLounge';", [AREA]],
  ['a part of the Exam screen takes a sign-in screen', 'src/screens/exam/subjective/Planted.tsx', "import { SigninFrame } from '../../signin/SigninFrame';", [AREA]],
  ['the attempt takes a screen', 'src/attempt/planted.ts', "import { OutboxPanel } from '@/screens/exam/OutboxPanel';", [BELOW]],
  ['the attempt climbs to a screen', 'src/attempt/planted.ts', "import { TestList } from '../screens/admission/TestList';", [BELOW]],
];

for (const [name, path, code, expected] of refused) {
  test(`refused: ${name}`, async () => {
    const found = await problems(path, code);
    // Checked before the words: it catches a report nobody expected and makes sure that found[at]
    // exists for each entry below.
    assert.equal(found.length, expected.length, found.join('\n'));
    // Matched by position and by part of the text, so the rule's id at the front is not itself
    // checked.
    expected.forEach((words, at) => assert.ok(found[at].includes(words), `${found[at]}\nshould say: ${words}`));
  });
}

/**
 * Code that has to pass, so that a rule drawn too wide shows up as well. Some rows repeat a
 * refused snippet at another path: the AsyncStorage import is refused at
 * src/platform/draftStorage.ts and passes at src/app/store.ts, and the Platform.OS lines are
 * refused under src/screens/exam and pass in src/platform/answerCapture.ts.
 */
const allowed: [string, string, string][] = [
  [
    'a screen calls endpoints and uses their error, readers and store',
    'src/screens/signin/Planted.tsx',
    [
      "import { checkLoginId } from '@/service/endpoints/signin';",
      "import { ServiceError } from '@/service/serviceError';",
      "import { badReply } from '@/service/reply';",
      "import { TIME_LIMIT_MS } from '@/service/timeLimits';",
      "import { onBeforeRequest } from '@/service/beforeRequest';",
      "import { readStore } from '@/app/store';",
      "import { showAlert } from '@/platform/alerts';",
      "import { View } from 'react-native';",
      "import { local } from './local';",
    ].join('\n'),
  ],
  [
    'a screen area takes its own files and the attempt',
    'src/screens/exam/subjective/Planted.tsx',
    [
      "import { PictureGrid } from './PictureGrid';",
      "import { OutboxPanel } from '../OutboxPanel';",
      "import { questionKind } from '@/screens/exam/questionModel';",
      "import { examSession } from '@/attempt/examSession';",
      "import { theme } from '../../../app/theme';",
    ].join('\n'),
  ],
  ['the store keeps AsyncStorage', 'src/app/store.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
  [
    'a platform module branches on the platform',
    'src/platform/answerCapture.ts',
    "import { Platform } from 'react-native';\nexport const slide = Platform.OS === 'android';",
  ],
  [
    'an endpoint uses the client and the cipher',
    'src/service/endpoints/planted.ts',
    "import { encryptData } from '@/service/cipher';\nimport { callService } from '../client';",
  ],
  ['the client fetches', 'src/service/client.ts', "export const go = () => fetch('https://exam.test/');"],
  ['a platform module reads a local file', 'src/platform/formFile.web.ts', "export const read = (uri: string) => fetch(uri);"],
  ['the shared log takes the shared settings', 'src/shared/log.ts', "import { loadSettings } from './settings';\nimport { x } from '@/shared/settings';"],
  [
    'a test watches the layers from outside',
    'src/screens/signin/__tests__/Planted.test.tsx',
    [
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      "import { Alert, Platform } from 'react-native';",
      "import { encryptData } from '@/service/cipher';",
      "import { SEED_TESTS } from '../../../../exam-service/src/seedData';",
      "global.fetch = jest.fn();",
    ].join('\n'),
  ],
];

for (const [name, path, code] of allowed) {
  test(`allowed: ${name}`, async () => {
    // Comparing the whole list with an empty one prints the unexpected messages when it fails.
    assert.deepEqual(await problems(path, code), []);
  });
}
