import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import path from 'node:path';

// Layers of src/, lowest first: platform, core, kit, subsystem folders and cms, pages. Nothing imports
// upwards, layers reach each other by the @/ alias, and only the platform touches the browser.
const SUBSYSTEMS = ['account', 'search', 'detail', 'reservation', 'purchase', 'campaign', 'customer-service', 'ucenter', 'services', 'compare', 'owncar'];
const PAGES = ['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesCLP'];
const STARTUP = ['main', 'App', 'pages.registry'];
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'navigator', 'fetch', 'history', 'WebSocket'];

const aliasOf = (list) => `^@/(${list.map((name) => name.replace(/\./g, '\\.')).join('|')})(/|\\.(ts|vue)$|$)`;
const NO_GATEWAY = {
  regex: '(^|/)gateway(/|$)',
  message: 'The app never imports the gateway; shared reply types live in a types-only module.',
};
const NO_TEST_SUPPORT = { regex: aliasOf(['test-support']), message: 'Test helpers are for tests only.' };
const importRule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/** Import rules of some src/ folders: never the gateway or the start-up, nor the layers above; test helpers in tests only. */
function layer(folders, above, message) {
  const patterns = [NO_GATEWAY, { regex: aliasOf([...above, ...STARTUP]), message }];
  return [
    { files: folders.map((folder) => `src/${folder}/**/*.{ts,vue}`), rules: importRule([...patterns, NO_TEST_SUPPORT]) },
    { files: folders.map((folder) => `src/${folder}/**/*.test.ts`), rules: importRule(patterns) },
  ];
}

const SRC = path.join(import.meta.dirname, 'src');

/** The top folder of src/ a file belongs to ('' for the start-up files at the top). */
function layerOf(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  return parts.length > 1 ? parts[0] : '';
}

// A relative path that leaves its layer hides the direction of the import, so those use the alias.
const aliasAcrossLayers = {
  meta: { type: 'suggestion', messages: { alias: 'Across layers, import by the @/ alias: {{ alias }}' }, schema: [] },
  create(context) {
    const from = layerOf(context.filename);
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      if (!target.startsWith(SRC + path.sep) || layerOf(target) === from) return;
      const alias = `@/${path.relative(SRC, target).split(path.sep).join('/')}`;
      context.report({ node: node.source, messageId: 'alias', data: { alias } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

// Subsystem folders and the CMS engine stand side by side: what two of them use lives in the kit or the
// core, so none imports another.
const SIDE_BY_SIDE = [...SUBSYSTEMS, 'cms'];
// imports between side-by-side folders that still stand, by the folder that makes them
const BESIDE_KEPT = {
  // the me tab hosts a CMS page; the campaign page reads the CMS data source
  ucenter: ['cms/types', 'cms/page/CmsPage.vue'],
  campaign: ['cms/app'],
  // the CMS filter list shows the buy list's screen box
  cms: ['search/screen-box'],
};

/** The path under src/ an import names (no extension), or null for a package. */
function targetOf(filename, source) {
  if (source.startsWith('@/')) return source.slice(2);
  if (!source.startsWith('.')) return null;
  return path
    .relative(SRC, path.resolve(path.dirname(filename), source))
    .split(path.sep)
    .join('/');
}

const sideBySide = {
  meta: {
    type: 'problem',
    messages: { beside: 'src/{{ from }} imports src/{{ to }}: what two subsystem folders use belongs in the kit or the core.' },
    schema: [],
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!SIDE_BY_SIDE.includes(from)) return {};
    const kept = BESIDE_KEPT[from] ?? [];
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      const target = targetOf(context.filename, source);
      const to = target?.split('/')[0];
      if (!to || to === from || !SIDE_BY_SIDE.includes(to)) return;
      if (kept.some((piece) => target === piece || target.startsWith(`${piece}/`) || target.replace(/\.(ts|vue)$/, '') === piece)) return;
      context.report({ node: node.source, messageId: 'beside', data: { from, to } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const layers = [
  { plugins: { layers: { rules: { 'alias-across-layers': aliasAcrossLayers, 'side-by-side': sideBySide } } } },
  { files: ['src/**/*.{ts,vue}'], rules: { 'layers/alias-across-layers': 'error', 'layers/side-by-side': 'error' } },
  { files: ['src/*.{ts,vue}'], rules: importRule([NO_GATEWAY, NO_TEST_SUPPORT]) },
  ...layer(['platform'], ['core', 'kit', 'cms', ...SUBSYSTEMS, ...PAGES], 'The platform imports no app code.'),
  ...layer(['core'], ['kit', 'cms', ...SUBSYSTEMS, ...PAGES], 'The core imports no kit, subsystem or page.'),
  ...layer(['kit'], ['cms', ...SUBSYSTEMS, ...PAGES], 'The kit imports no subsystem or page.'),
  ...layer([...SUBSYSTEMS, 'cms'], PAGES, 'Pages are reached by route name only.'),
  ...layer([...PAGES, 'styles'], [], 'Nothing imports the start-up.'),
  { files: ['src/test-support/**/*.ts'], rules: importRule([NO_GATEWAY]) },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: 'Only src/platform/ touches the browser.' }))],
    },
  },
  {
    // component tests attach to and query the page; the rest of the browser stays behind the platform
    files: ['src/**/*.test.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.filter((name) => name !== 'document').map((name) => ({
          name,
          message: 'Only src/platform/ touches the browser.',
        })),
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-output/**', 'gateway/fixtures/**', '*.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
        parser: tseslint.parser,
      },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, projectService: true, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-restricted-syntax': 'off',
    },
  },
  ...layers,
  {
    files: ['scripts/**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
