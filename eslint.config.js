import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// JSON text goes through src/utils/json only: the platform parser rounds
// 64-bit ids and cannot tell 5.0 from 5.
const rawJson = [
  { selector: "CallExpression[callee.object.name='JSON'][callee.property.name=/^(parse|stringify)$/]", message: 'Use the JSON codec in src/utils/json.' },
  { selector: "CallExpression[callee.property.name='json'][arguments.length=0]", message: 'Read the answer as text and decode it with the JSON codec.' },
];

// Colours go through the named tokens of src/theme/ (colors.ts, argb.ts).
const HEX_COLOUR = '/#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/';
/**
 * Matches anywhere in a name and in any case, so `backgroundColor` and `maskTint` both count.
 */
const COLOUR_NAME = '/colou?r|mask/i';
/**
 * Tested against the literal's source text, since its numeric value no longer shows how it was
 * written: 0xFF112233 matches, 0x112233 does not.
 */
const ARGB = '/^0x[0-9a-fA-F]{8}$/';
const rawColour = [
  { selector: `Literal[value=${HEX_COLOUR}]`, message: 'Use a colour token from src/theme/colors.ts.' },
  { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: 'Use a colour token from src/theme/colors.ts.' },
  {
    selector: `:matches(JSXAttribute[name.name=${COLOUR_NAME}], VariableDeclarator[id.name=${COLOUR_NAME}], AssignmentPattern[left.name=${COLOUR_NAME}], Property[key.name=${COLOUR_NAME}]) Literal[raw=${ARGB}]`,
    message: 'Use an ARGB colour token from src/theme/argb.ts.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', '.tmp', 'node_modules', 'android', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures take `use` and an empty first pattern by design.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/harness/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // `useStandIn()` is the test kit's set-up of a test file, not a React hook.
    files: ['src/**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/json/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...rawJson, ...rawColour] },
  },
  {
    // Pages open routes through the route map (`PageRouter.open`, `openAndRemoveAll`,
    // `openAboveRoot`, `openLink`): a route's arguments are written by its codec,
    // never by hand. Opening by name with a bundle stays inside src/route/.
    files: ['src/**/*.{ts,tsx}'],
    // The test kit may open a page with a bundle of its choosing (`MemoryNavigator.show`).
    ignores: ['src/route/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['push', 'replace', 'pushAndRemoveAll', 'pushAndRemoveUntil'].map((property) => ({
          object: 'PageRouter',
          property,
          message: 'Open the route through the route map: PageRouter.open(route, args), or PageRouter.open(RouteConstant.X) for a route without arguments.',
        })),
      ],
    },
  },
  {
    files: ['src/utils/json/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...rawColour] },
  },
  {
    files: ['src/theme/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...rawJson] },
  },
  {
    files: ['mock-server/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', '.ci/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
