import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Layers point one way: screens and widgets → core → platform.
const layerZones = [
  { target: './src/platform', from: './src/core', message: 'platform must not import core' },
  { target: './src/platform', from: './src/screens', message: 'platform must not import screens' },
  { target: './src/platform', from: './src/widgets', message: 'platform must not import widgets' },
  { target: './src/core', from: './src/screens', message: 'core must not import screens' },
  { target: './src/core', from: './src/widgets', message: 'core must not import widgets' },
];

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
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // Secrets never reach the debug log or the console.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='debugLog'] Identifier[name=/^(password|token|otp|otpCode|bearerToken|deviceToken)$/]",
          message: 'Do not log passwords, tokens or one-time codes.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|token|otp|otpCode|bearerToken|deviceToken)$/]",
          message: 'Do not log passwords, tokens or one-time codes.',
        },
      ],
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
    // core never renders: no React components there.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'react', message: 'core holds no components' }, { name: 'react-dom' }] }],
    },
  },
);
