/**
 * Sets the lint rules that keep the app's layers apart: which folder may import from which, and
 * which syntax a screen may not use. The exported list is read in order, and where several entries
 * match a file, a later entry's options for a rule replace the earlier ones instead of adding to
 * them. That is why importRules builds the complete option set each time, and why general entries
 * stand before narrower ones.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * These names are matched against the whole import path, so 'date-fns' is refused while
 * 'date-fns/format' passes. An entry with importNames bans only those names and leaves the rest of
 * the package usable; one without it bans the path altogether.
 */
const kitPaths = [
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    message: "Use onBack from platform/back_button, which serves the browser's Back as well.",
  },
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use the kit text components (core/widgets/text), which carry the text-scale cap.',
  },
  {
    name: 'react-native-paper',
    importNames: ['Text', 'TextInput'],
    message: 'Use the kit text components (core/widgets/text), which carry the text-scale cap.',
  },
  {
    name: 'date-fns',
    message:
      "Import each function from its own path ('date-fns/format'): the bundler keeps all of the package otherwise.",
  },
  {
    name: 'date-fns/locale',
    message: "Import the one locale from its own path ('date-fns/locale/en-US').",
  },
  {
    name: '@expo/vector-icons',
    message:
      "Import the one family's module ('@expo/vector-icons/MaterialIcons'): the package root bundles all seventeen families and their fonts.",
  },
];

const SENDS = 'A widget does not talk to the service: its page hands it what to send.';

/** What a folder may not import: the other edition, or (for the platform layer) the app itself. */
function importRules(banned, message = 'shared code lives in src/core', more = [], paths = []) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: [...kitPaths, ...paths],
        patterns: [
          ...banned.map((folder) => ({
            group: [`**/${folder}/**`],
            message: `Nothing here imports from src/${folder}: ${message}.`,
          })),
          ...more,
        ],
      },
    ],
  };
}

// Keep the order when adding an entry. A file in src/core/widgets matches the src, core and
// widgets entries, and the last one decides its import rule, so that entry has to repeat the ban
// on both editions beside its own. The entry that holds nothing but ignores takes those folders
// out of linting altogether.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'dist-web-partner/**',
      'dist-android/**',
      'dist-android-partner/**',
      'e2e/artifacts/**',
      'android/**',
      '.expo/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      ...importRules([]),
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: importRules(['customer', 'partner'], 'core serves both editions and knows neither'),
  },
  {
    // Widgets draw; the page that uses one sends.
    files: ['src/core/widgets/**/*.{ts,tsx}'],
    rules: importRules(
      ['customer', 'partner'],
      'core serves both editions and knows neither',
      [{ group: ['**/*_calls'], message: SENDS }],
      [{ name: '../api', importNames: ['Api'], message: SENDS }],
    ),
  },
  ...(() => {
    // Colours are named in the theme; the appliance art keeps its own drawing colours.
    const colours = [
      'Literal[value=/#[0-9A-Fa-f]{6}\\b|rgba?\\(/]',
      'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}\\b|rgba?\\(/]',
    ].map((selector) => ({
      selector,
      message: 'Name the colour from core/theme/colors (KivColors, withAlpha).',
    }));
    // Screens call the verbs of a calls module; only those modules hold the service client.
    const client = {
      selector:
        "ImportDeclaration[source.value=/core\\/api$/] ImportSpecifier[imported.name='Api']",
      message: 'A screen calls the verbs of its calls module, not the service client.',
    };
    // Screens read models: the calls modules and the models turn the service's JSON into them.
    const raw = [
      {
        selector: 'ImportDeclaration[source.value=/core\\/readers$/]',
        message: 'A screen reads models; the JSON readers belong to the calls modules and models.',
      },
      {
        selector: "MemberExpression[property.name='json']",
        message: 'A screen reads the fields of its model, not the JSON it was built from.',
      },
      {
        selector:
          "MemberExpression[property.name='user'][object.property.name='instance'][object.object.name='Session']",
        message: 'Read the stored record through its model (storedCustomer, sessionPartner).',
      },
    ];
    // Because these stand beside files in the entries below, they lift only the syntax rules from
    // these places; the import rules still apply there.
    const ignores = [
      'src/core/theme/**',
      'src/core/art/**',
      'src/platform/**',
      '**/*.test.{ts,tsx}',
    ];
    // The two globs do not overlap, so neither entry replaces the other's options. Plain .ts
    // files, where a calls module can hold the client and read JSON, get the colour check alone;
    // .tsx files get all the checks. The colour selectors catch a string or template containing,
    // say, '#1A2B3C' or 'rgba('.
    return [
      { files: ['src/**/*.ts'], ignores, rules: { 'no-restricted-syntax': ['error', ...colours] } },
      {
        files: ['src/**/*.tsx'],
        ignores,
        rules: { 'no-restricted-syntax': ['error', ...colours, client, ...raw] },
      },
    ];
  })(),
  { files: ['src/customer/**/*.{ts,tsx}'], rules: importRules(['partner']) },
  { files: ['src/partner/**/*.{ts,tsx}'], rules: importRules(['customer']) },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: importRules(
      ['core', 'customer', 'partner'],
      'the app hands the platform layer what it needs',
    ),
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
