// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The house's layers, as lint errors. Each restriction below is one rule of the house; the
// zones after them say which files each binds. For one file the last zone that matches it
// holds (ESLint replaces a rule's options, it does not merge them), so a zone lists everything
// that binds its files. Imports are matched as written: `@/…` aliases and relative paths alike.

const APP_NEVER_IMPORTS_THE_SERVICE = {
  regex: '(^|/)exam-service(/|$)',
  message: 'The app never imports the local exam service: tests and the demo start it.',
};
const SERVICE_THROUGH_ENDPOINTS = {
  // What the rest of the app may take from src/service: the endpoints, the error they fail with,
  // the reply readers, the time limits and the hook before a request. Never the client or the cipher.
  regex: '(^|/)service/(?!(endpoints/[^/]+|serviceError|reply|timeLimits|beforeRequest)$)',
  message: 'Reach the exam service through src/service/endpoints: forming, enciphering and sending requests is theirs.',
};
const SHARED_IMPORTS_NOTHING_OF_OURS = {
  regex: '^(@/(?!shared/)|@test/|\\.\\./)',
  message: 'src/shared imports nothing else of ours, so every layer can use it.',
};
const ASYNC_STORAGE_IN_THE_STORE = {
  name: '@react-native-async-storage/async-storage',
  message: 'The Local store (src/app/store.ts) is the one user of AsyncStorage: use its functions.',
};
const APP_ALERTS_ONLY = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use showAlert (src/platform/alerts), plainAlert or reportFailure: the app draws its alerts itself, so that one goes with its screen.',
};
const PLATFORM_IN_SRC_PLATFORM = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Platform differences live in src/platform (x.ts beside x.web.ts); ask a module there.',
};

// Screen areas stand side by side: what two of them need lives in a layer below them (the
// attempt, the app's widgets, the platform), never in one area for another to take.
const SCREEN_AREAS = ['signin', 'admission', 'exam', 'completion', 'registration', 'help'];
const otherArea = (area, climb) => ({
  regex: `^(@/screens/|${climb})(?!${area}(/|$))[^./]`,
  message: 'A screen area never imports another: move what both need into the attempt, the app or the platform.',
});
const SCREENS_FROM_BELOW = {
  regex: '(^@/screens(/|$)|(^|/)screens/)',
  message: 'The attempt layer serves the screens and never imports them.',
};

const PLATFORM_BRANCH = {
  selector: "MemberExpression[property.name=/^(OS|select)$/]:matches([object.name='Platform'], [object.property.name='Platform'])",
  message: PLATFORM_IN_SRC_PLATFORM.message,
};
const BUILD_SETTINGS = {
  selector: "MemberExpression[object.name='process'][property.name='env']",
  message: 'Build-time settings are read only in src/shared/settings.ts.',
};

const RAW_REQUEST_MESSAGE = 'Requests go through src/service/endpoints, which time them out and read their replies safely.';
const RAW_REQUESTS = {
  'no-restricted-globals': ['error', ...['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: RAW_REQUEST_MESSAGE }))],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'global', 'self'].map((object) => ({ object, property: 'fetch', message: RAW_REQUEST_MESSAGE })),
  ],
};

/** The code files under a folder (a bare folder glob would have ESLint read pictures too). */
const code = (folder) => `${folder}/**/*.{js,cjs,mjs,jsx,ts,tsx}`;

const TESTS = [code('src/**/__tests__'), code('test')];

const everywhereInSrc = [
  APP_NEVER_IMPORTS_THE_SERVICE,
  SERVICE_THROUGH_ENDPOINTS,
  ASYNC_STORAGE_IN_THE_STORE,
  APP_ALERTS_ONLY,
  PLATFORM_IN_SRC_PLATFORM,
];
const but = (...freed) => everywhereInSrc.filter((restriction) => !freed.includes(restriction));

function restrictImports(files, restrictions) {
  const paths = restrictions.filter((restriction) => restriction.name);
  const patterns = restrictions.filter((restriction) => restriction.regex);
  return { files, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

function restrictSyntax(files, selectors) {
  return { files, rules: { 'no-restricted-syntax': selectors.length ? ['error', ...selectors] : 'off' } };
}

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json: Expo's config names `*.web.*` files, which would have ESLint read it as code.
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.data/*', 'node_modules/*', 'test-results/*', 'tsconfig.web.json'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // A promise no one handles fails unseen: phones only warn of it in development, browsers not at
    // all. Handle it, or mark with `void` a call whose function cannot fail (it catches its own).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },

  // Who may import what.
  restrictImports([code('src')], everywhereInSrc),
  restrictImports([code('src/service')], but(SERVICE_THROUGH_ENDPOINTS)),
  restrictImports([code('src/shared')], [...everywhereInSrc, SHARED_IMPORTS_NOTHING_OF_OURS]),
  restrictImports(['src/app/store.ts'], but(ASYNC_STORAGE_IN_THE_STORE)),
  restrictImports([code('src/platform')], but(PLATFORM_IN_SRC_PLATFORM)),
  restrictImports([code('src/attempt')], [...everywhereInSrc, SCREENS_FROM_BELOW]),
  // A file at the top of its area climbs one folder to reach a sibling area, one in a sub-folder two.
  ...SCREEN_AREAS.flatMap((area) => [
    restrictImports([`src/screens/${area}/*.{ts,tsx}`], [...everywhereInSrc, otherArea(area, '\\.\\./')]),
    restrictImports([`src/screens/${area}/*/*.{ts,tsx}`], [...everywhereInSrc, otherArea(area, '\\.\\./\\.\\./')]),
  ]),

  // Platform branches and build-time settings.
  { rules: { 'no-restricted-syntax': ['error', BUILD_SETTINGS] } },
  restrictSyntax([code('src')], [BUILD_SETTINGS, PLATFORM_BRANCH]),
  restrictSyntax([code('src/platform'), code('src/**/__tests__')], [BUILD_SETTINGS]),
  restrictSyntax(['src/shared/settings.ts'], [PLATFORM_BRANCH]),
  restrictSyntax([...['test', 'scripts', 'exam-service', 'e2e', 'bench'].map(code), '*.config.*'], []),

  // Raw requests: only the client sends them; platform modules read files the device holds.
  { files: [code('src')], rules: RAW_REQUESTS },
  {
    files: ['src/service/client.ts', code('src/platform')],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },

  // Tests reach past the layers to fake or watch them: the keys on disk, the
  // client's texts, the cipher of an expected request, the seed's own HTML.
  {
    files: TESTS,
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
]);
