import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The floors from the bottom. A file imports from its own folder and the floors below it only;
// discovery and access share a floor and do not import each other. Start-up and the route table
// (files directly in src/) sit above every floor.
const floors = [['platform'], ['core'], ['shell'], ['discovery', 'access'], ['booking'], ['trips']];
const downOnly = 'Imports go down the floors only: trips → booking → discovery, access → shell → core → platform.';
const floorZones = floors.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./src/${folder}`,
    from: [...floors.slice(level + 1).flat(), ...floor.filter((other) => other !== folder)]
      // the account menu's wallet card is the one declared way up, in a zone of its own below
      .filter((other) => !(folder === 'access' && other === 'booking'))
      .map((other) => `./src/${other}`),
    message: downOnly,
  })),
).filter((zone) => zone.from.length > 0);
const topZone = { target: floors.flat().map((folder) => `./src/${folder}`), from: ['./src/*.{ts,vue}'], message: downOnly };
const walletCardZone = { target: './src/access', from: './src/booking', except: ['./wallet/ChargeWallet.vue'], message: downOnly };

export default tseslint.config(
  { ignores: ['dist/**', 'test-results/**', 'node_modules/**', 'vitest.tmp.config.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // layout of templates is left to the author
      'vue/singleline-html-element-content-newline': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/html-self-closing': 'off',
      'no-console': ['error', { allow: ['error', 'warn', 'debug', 'log'] }],
    },
  },
  {
    // An import circle makes start-up order decide behaviour; none may come back into the app.
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    // The rule parses every imported file itself, with these options: .vue files need the
    // TypeScript parser for their scripts, or their imports go unseen.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.vue'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.js', '.vue', '.json'],
          alias: { src: [fileURLToPath(new URL('./src', import.meta.url))] },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        { basePath: fileURLToPath(new URL('.', import.meta.url)), zones: [...floorZones, walletCardZone, topZone] },
      ],
    },
  },
);
