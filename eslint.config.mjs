import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import solid from 'eslint-plugin-solid/configs/typescript';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test/browser/.out', 'docs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['modules/**/*.{ts,tsx}', 'workbench/**/*.{ts,tsx}'], ...solid },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
