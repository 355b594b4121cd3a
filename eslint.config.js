import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// Layers point one way, from the top down: a layer never imports one above it.
// kit is the app's own framework (state container, navigation, layout); platform holds the ports.
const layers = [
  ['screens', 'screens'],
  ['web_page', 'the web page engine'],
  ['widgets', 'widgets'],
  ['core', 'core'],
  ['kit', 'kit'],
  ['platform', 'platform'],
];
const layerZones = layers.flatMap(([lower, lowerName], index) =>
  layers.slice(0, index).map(([upper, upperName]) => ({
    target: `./src/${lower}`,
    from: `./src/${upper}`,
    message: `${lowerName} must not import ${upperName}`,
  })),
);

// Outside platform, a port is reached through its folder's index, never its files.
const portInternals = { regex: '(^|/)platform/[a-z_]+/', message: 'reach a port through its folder (platform/<port>), not through its files' };

// One screen folder never reaches into another, except for the pages it pushes itself.
const screenPushes = { home: ['web_view'], login: ['forgot_password'], search: ['webview_search'], signup: ['verify'] };
const screenZones = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`, './account_screen.css', ...(screenPushes[name] ?? []).map((pushed) => `./${pushed}`)],
    message: 'a screen must not import another screen (shared code belongs in widgets, web_page or core)',
  }));

// Logging any of these leaks a secret: names ending in the word password, token, otp, secret
// or code (`newPassword`, `authToken`, `access_token`; not `decode`).
const secretName = '/(^|_)(password|token|otp|secret|code)$|(Password|Token|Otp|Secret|Code)$/';
// Language and country codes are public.
const publicCode = '/([Ll]anguage|[Cc]ountry)[Cc]ode$/';
// Whole forms and user records carry passwords and personal data.
const recordName = '/^(form|user|userModel)$|Form$/';
const logCalls = ["CallExpression[callee.name='debugLog']", "CallExpression[callee.object.name='console']"];
const loggingRules = logCalls.flatMap((call) => [
  {
    selector: `${call} Identifier[name=${secretName}]:not([name=${publicCode}])`,
    message: 'Do not log passwords, tokens, secrets or one-time codes.',
  },
  {
    // The record itself, not one of its fields or a key that shares its name.
    selector: `${call} Identifier[name=${recordName}]:not(MemberExpression > .object, MemberExpression > .property, Property > .key)`,
    message: 'Do not log whole forms or user records.',
  },
  {
    selector: `${call} MemberExpression[computed=false][property.name=${recordName}]:not(MemberExpression > .object)`,
    message: 'Do not log whole forms or user records.',
  },
]);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'service/data/**', '.e2e/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
      // Secrets never reach the debug log or the console.
      'no-restricted-syntax': ['error', ...loggingRules],
    },
  },
  {
    // Promises nobody awaits lose their failures; type-aware, so only files a tsconfig owns.
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts', 'service/src/**/*.ts', '*.config.ts'],
    ignores: ['src/**/sw.ts', 'src/platform/webview/app_files.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [portInternals] }] },
  },
  {
    // core never renders: no React components there.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react', message: 'core holds no components' }, { name: 'react-dom' }], patterns: [portInternals] },
      ],
    },
  },
);
