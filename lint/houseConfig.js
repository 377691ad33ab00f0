const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const TS_FILES = ['**/*.ts', '**/*.tsx'];
const TEST_FILES = ['**/__tests__/**'];

/** Device libraries that only the adapters in src/platform may load. */
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-image-picker',
  'expo-linking',
  'expo-file-system',
  'expo-localization',
].map((name) => ({
  name,
  message: 'Device facilities are reached through a service module over src/platform.',
}));

/** UI libraries a service must not depend on: services hand back records and plain results. */
const UI_LIBRARIES = ['react', 'react-native', 'react-native-paper'].map((name) => ({
  name,
  message: 'Services return records and plain results; UI and app state go through src/platform.',
}));

/**
 * The files of the web's first bundle: the entry, the web root with its stand-in splash, and
 * what they import. The first paint waits for all of them, so they carry neither Paper nor any
 * screen; everything else arrives through `import()` after that paint.
 */
const FIRST_BUNDLE_FILES = [
  'index.tsx',
  'src/MyApp.web.tsx',
  'src/platform/startServices.web.ts',
  'src/screens/home/SplashView.tsx',
  'src/screens/home/splashHandover.ts',
  'src/i18n/en/splash.ts',
  'src/components/LogoImage.tsx',
  'src/lib/afterNextPaint.ts',
  'src/theme/index.ts',
  'src/theme/colors.ts',
  'src/theme/spacing.ts',
  'src/theme/typography.ts',
  'src/theme/breakpoints.ts',
];

/** The first bundle's files inside the screens' folders. */
const FIRST_BUNDLE_SCREEN_FILES = [
  'src/screens/home/SplashView.tsx',
  'src/screens/home/splashHandover.ts',
];

const FIRST_BUNDLE_MESSAGE =
  "The web's first bundle paints before Paper and the screens have loaded: load them with import().";

/**
 * The imports the first bundle's files refuse (types excepted: they cost nothing at run time):
 * Paper, every screen and the navigation (the splash's own two files apart), the root and the
 * Paper theme, plus the device libraries the screens' and components' block refuses, since
 * this rule replaces that block's for these files. `import()` is what loads them later.
 */
function firstBundleImports(morePatterns) {
  return {
    paths: [
      ...DEVICE_LIBRARIES,
      { name: 'react-native-paper', message: FIRST_BUNDLE_MESSAGE, allowTypeImports: true },
    ],
    patterns: [
      '^(?!.*/(SplashView|splashHandover)$).*(^|/)(screens|navigation)/|/AppRoot$|/paperTheme$',
      // The catalogue and i18next come with the screens; the splash reads its own section.
      '(^|/)i18n(/index)?$|^i18next$',
      ...morePatterns,
    ].map((regex) => ({ regex, message: FIRST_BUNDLE_MESSAGE, allowTypeImports: true })),
  };
}

/** Enums compile to objects with two-way lookups; a union of literals says the same for free. */
const NO_ENUMS = { selector: 'TSEnumDeclaration', message: 'Use a union of string literals.' };

const RAW_TEXT_MESSAGE =
  "A text the user sees or hears comes from the catalogue (src/i18n): t('section.key').";

/** Props of components that put their value on the screen or read it out. */
const TEXT_PROPS =
  '/^(title|subtitle|label|placeholder|aria-label|accessibilityLabel|accessibilityHint)$/';

/** A string that holds more than spaces: a text, where one is shown. */
const SHOWN = '[value=/\\S/]';
const SHOWN_PART = '[value.raw=/\\S/]';

/**
 * Raw texts: in JSX a child of an element (Text, a Button's label, any other) and the value of a
 * text prop, written out, in a template or as a branch of a condition.
 */
const SHOWN_VALUES = [
  `Literal${SHOWN}`,
  `TemplateLiteral > TemplateElement${SHOWN_PART}`,
  `:matches(ConditionalExpression, LogicalExpression) > Literal${SHOWN}`,
  `:matches(ConditionalExpression, LogicalExpression) > TemplateLiteral > TemplateElement${SHOWN_PART}`,
];
const RAW_TEXTS = [
  `JSXText${SHOWN}`,
  `JSXAttribute[name.name=${TEXT_PROPS}] > Literal${SHOWN}`,
  ...['JSXElement', `JSXAttribute[name.name=${TEXT_PROPS}]`].flatMap((holder) =>
    SHOWN_VALUES.map((value) => `${holder} > JSXExpressionContainer > ${value}`),
  ),
  // A message raised through the toast and snack bar helpers, written out or in a template.
  ...[`Literal${SHOWN}`, `TemplateLiteral > TemplateElement${SHOWN_PART}`].map(
    (value) => `CallExpression[callee.name=/^show\\w*(Toast|Snackbar)$/] > ${value}`,
  ),
].map((selector) => ({ selector, message: RAW_TEXT_MESSAGE }));

const THEME_MESSAGE =
  'Colours and font sizes come from src/theme: a colour role (colors.surface) and a step of fontSize.';

/** A CSS colour written out: "#RGB", "#RRGGBB" (with or without alpha), rgb(), rgba(), hsl(), hsla(). */
const COLOUR_TEXT = '/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\\(.*)$/';

/** Style keys and props that take a colour: color, backgroundColor, iconColor, textColor... */
const COLOUR_KEY = '/[cC]olor$/';

/**
 * Colours and font sizes written out: any colour text, a colour key or prop given a string (a
 * named colour such as "white"), and a font size given a number or a sum with one.
 */
const STYLE_LITERALS = [
  `Literal[value=${COLOUR_TEXT}]`,
  `TemplateElement[value.raw=${COLOUR_TEXT}]`,
  `Property[key.name=${COLOUR_KEY}] > Literal[value=/^[a-z]+$/]`,
  `JSXAttribute[name.name=${COLOUR_KEY}] > Literal`,
  `JSXAttribute[name.name=${COLOUR_KEY}] > JSXExpressionContainer > Literal[value=/^[a-z]+$/]`,
  "Property[key.name='fontSize'] > Literal",
  "Property[key.name='fontSize'] > :matches(BinaryExpression, UnaryExpression, ConditionalExpression) Literal",
  "JSXAttribute[name.name='fontSize']",
].map((selector) => ({ selector, message: THEME_MESSAGE }));

/** The parts of the app, one folder each under src/screens. */
const SCREEN_FOLDERS = ['account', 'admin', 'browse', 'details', 'home', 'selling'];

const FETCH_MESSAGE =
  'Requests to the backend go through the one client, src/services/http.ts (backendRequest).';

/** A zone of import/no-restricted-paths: files under `target` may not import from `from`. */
function zone(target, from, message, except) {
  return { target, from, message, ...(except ? { except } : {}) };
}

/**
 * The house rules for a tree rooted at `root`, whose TypeScript files belong to `projects`
 * (tsconfig paths relative to `root`). The lint-config test runs them on its own small tree.
 */
function houseConfig(root, projects) {
  return defineConfig([
    expoConfig,
    prettierConfig,
    {
      ignores: [
        'dist/**',
        'node_modules/**',
        'server/node_modules/**',
        'server/data/**',
        'e2e/artifacts/**',
        '.expo/**',
        // Expo's blank template, kept verbatim as the start-up benchmark's baseline.
        'bench/blank-app/**',
        // Deliberately faulty files the lint-config test runs this config on.
        'lint/fixtures/**',
      ],
    },
    {
      files: ['*.config.js', 'lint/*.js', 'jest/**/*.js', 'server/scripts/**/*.mjs'],
      languageOptions: { globals: globals.node },
    },
    {
      // The import rules read our own modules only: TypeScript already checks what a library
      // exports, and walking node_modules for the cycle check took most of the run.
      settings: { 'import/ignore': ['node_modules'] },
    },
    {
      files: TS_FILES,
      languageOptions: {
        parserOptions: {
          project: projects,
          tsconfigRootDir: root,
        },
      },
      rules: {
        '@typescript-eslint/no-floating-promises': [
          'error',
          {
            // node:test's describe and it hand back promises its runner already awaits.
            allowForKnownSafeCalls: [
              { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
            ],
          },
        ],
        '@typescript-eslint/no-misused-promises': 'error',
        '@typescript-eslint/switch-exhaustiveness-check': [
          'error',
          { considerDefaultExhaustiveForUnions: true },
        ],
        '@typescript-eslint/no-explicit-any': 'error',
        '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
        'no-restricted-syntax': ['error', NO_ENUMS],
        'import/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            basePath: root,
            zones: [
              zone('./src/models', './src', 'Models are pure: they import only other models.', [
                './models',
              ]),
              zone(
                './src/services',
                ['./src/screens', './src/components', './src/navigation', './src/theme'],
                'Services never reach into screens or components.',
              ),
            ],
          },
        ],
      },
    },
    {
      // Their tests may seed stores and put doubles in place of device adapters.
      files: ['src/screens/**', 'src/components/**'],
      ignores: TEST_FILES,
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            basePath: root,
            zones: [
              zone(
                ['./src/screens', './src/components'],
                ['./src/platform', './src/services/http.ts', './src/testing'],
                'Screens and components reach device facilities and the backend through services.',
              ),
              ...SCREEN_FOLDERS.map((folder) =>
                zone(
                  `./src/screens/${folder}`,
                  './src/screens',
                  'A screen folder imports no other: what two folders share lives in src/components.',
                  [`./${folder}`],
                ),
              ),
            ],
          },
        ],
        'no-restricted-imports': ['error', { paths: DEVICE_LIBRARIES }],
      },
    },
    {
      // The theme holds the look; tests may check the colour a screen shows.
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TEST_FILES, 'src/theme/**'],
      rules: { 'no-restricted-syntax': ['error', NO_ENUMS, ...STYLE_LITERALS] },
    },
    {
      // Texts come from the catalogue; tests render with the texts they look for. The rule's
      // list replaces the block above's for these files, so it carries the theme's checks too.
      // The theme holds no texts, and its values are the literals the block above refuses.
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TEST_FILES, 'src/i18n/**', 'src/theme/**'],
      rules: { 'no-restricted-syntax': ['error', NO_ENUMS, ...RAW_TEXTS, ...STYLE_LITERALS] },
    },
    {
      files: FIRST_BUNDLE_FILES,
      ignores: FIRST_BUNDLE_SCREEN_FILES,
      rules: { 'no-restricted-imports': ['error', firstBundleImports([])] },
    },
    {
      // The splash's own files sit among the screens: a neighbour of theirs is a screen too.
      files: FIRST_BUNDLE_SCREEN_FILES,
      rules: {
        'no-restricted-imports': [
          'error',
          firstBundleImports(['^\\./(?!(SplashView|splashHandover)$)|^\\.\\./(?!\\.\\./)']),
        ],
      },
    },
    {
      files: ['src/services/**'],
      ignores: TEST_FILES,
      rules: {
        'no-restricted-imports': ['error', { paths: [...DEVICE_LIBRARIES, ...UI_LIBRARIES] }],
      },
    },
    {
      // One client speaks to the backend; photo addresses on the device are read by their adapter.
      files: ['src/**/*.{ts,tsx}'],
      ignores: [
        ...TEST_FILES,
        'src/services/http.ts',
        'src/platform/photoFetch.ts',
        'src/testing/**',
      ],
      rules: {
        'no-restricted-globals': ['error', { name: 'fetch', message: FETCH_MESSAGE }],
        'no-restricted-properties': [
          'error',
          ...['globalThis', 'window', 'self', 'global'].map((object) => ({
            object,
            property: 'fetch',
            message: FETCH_MESSAGE,
          })),
        ],
      },
    },
    {
      files: ['src/models/**'],
      ignores: TEST_FILES,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { regex: '^[^.]', message: 'Models are pure: no libraries, only other models.' },
            ],
          },
        ],
      },
    },
  ]);
}

module.exports = { houseConfig };
