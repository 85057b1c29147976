// @vitest-environment node
// The layer rules of eslint.config.js, run on small files placed in each folder.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Every other rule is filtered out, so an unrelated report on a snippet cannot upset the exact
 * lists the cases compare with.
 */
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-globals', 'layers/alias-across-layers', 'layers/side-by-side']);

/**
 * With the repository root as cwd, the relative file names of the cases resolve to the real
 * folders and the project's own config applies to them.
 */
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  // the snippets are not on disk, so no type information: only the layer rules run
  overrideConfig: [tseslint.configs.disableTypeChecked],
  ruleFilter: ({ ruleId }) => LAYER_RULES.has(ruleId),
});

/**
 * Lints a snippet as if it stood at filePath, which picks the config blocks that apply; the file
 * need not exist. The result has one entry per report, so a rule that fires twice is listed twice.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has no rule id. Its message takes the place, so a snippet with broken syntax
  // fails its case with a readable text.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('layer rules', () => {
  // the first lint loads the whole config and its plug-ins, which takes seconds on a busy machine: not a case's time
  beforeAll(() => eslint.lintText('', { filePath: 'src/core/x.ts' }), 60_000);

  // Type-only imports are refused like those of values, and the gateway is refused both by a
  // relative path and through the alias. The exact list also means that no second layer rule
  // reports the same import.
  it.each([
    ['the platform importing the core', 'src/platform/device/x.ts', "import { rootStore } from '@/core/store';"],
    ['the platform importing the kit', 'src/platform/app/x.ts', "import { QvIcon } from '@/kit/qv-icon';"],
    ['the core importing the kit', 'src/core/router/x.ts', "import { QvIcon } from '@/kit/qv-icon';"],
    ['the core importing a subsystem', 'src/core/http/x.ts', "import { interceptLogin } from '@/account/interceptLogin';"],
    ['the core importing a page', 'src/core/x.ts', "import Login from '@/pagesA/login/login.vue';"],
    ['the core importing the start-up', 'src/core/router/x.ts', "import { pageRegistry } from '@/pages.registry';"],
    ['the kit importing a subsystem', 'src/kit/qv-popup/x.ts', "export { completeLogin } from '@/account/completeLogin';"],
    ['the kit importing the CMS engine', 'src/kit/qv-popup/x.ts', "import type { CmsPage } from '@/cms/types';"],
    ['a subsystem importing a page', 'src/account/x.ts', "import Login from '@/pagesA/login/login.vue';"],
    ['a page importing the gateway', 'src/pagesA/login/x.ts', "import { createGateway } from '../../../gateway/server';"],
    ['the core importing the gateway types', 'src/core/api/x.ts', "import type { Json } from '@/../gateway/envelope';"],
    ['app code importing a test helper', 'src/core/config/x.ts', "import { fakeHttp } from '@/test-support/fakeHttp';"],
  ])('refuses %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual(['no-restricted-imports']);
  });

  // Here the target layer is permitted and only the spelling is refused: src/core/router/x.ts may
  // import '@/platform/device', as a case further down shows, but not '../../platform/device'.
  it.each([
    [
      'the core reaching the platform by a relative path',
      'src/core/router/x.ts',
      "import { getNetworkType } from '../../platform/device';",
    ],
    ['the kit reaching the core by a relative path', 'src/kit/qv-popup/x.ts', "export * from '../../core/events';"],
  ])('asks for the alias on %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual(['layers/alias-across-layers']);
  });

  // The cases go through the ways one module can reach another: a plain import, a re-export, an
  // import on demand and an import of a type. A test file gets no exemption.
  it.each([
    ['a subsystem importing another', 'src/ucenter/x.ts', "import { CarCard } from '@/search/car-card';"],
    ['a subsystem re-exporting another', 'src/compare/x.ts', "export { markedParts } from '@/search/pickerRules';"],
    ['a subsystem loading another on demand', 'src/cms/x.ts', "export const load = () => import('@/ucenter/Mine.vue');"],
    ['a subsystem importing a type of the CMS engine', 'src/campaign/x.ts', "import type { CmsEnv } from '@/cms/types';"],
    ['the CMS engine importing a subsystem', 'src/cms/lists/x.ts', "import { interceptLogin } from '@/account/interceptLogin';"],
    ['a subsystem test importing another', 'src/detail/x.test.ts', "import { openLoginGate } from '@/account/interceptLogin';"],
  ])('keeps subsystem folders apart: refuses %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual(['layers/side-by-side']);
  });

  it('names both folders of an import across subsystems', async () => {
    // problems() keeps only rule ids, so this case lints directly to read the message. The file's
    // path gives src/ucenter and the alias '@/reservation/x' gives src/reservation.
    const [result] = await eslint.lintText("import { FindCarPopup } from '@/reservation/x';", { filePath: 'src/ucenter/x.ts' });
    expect(result.messages.map((m) => m.message)).toEqual([
      'src/ucenter imports src/reservation: what two subsystem folders use belongs in the kit or the core.',
    ]);
  });

  // A kit test is refused localStorage here, while document.body passes in a kit test below, so
  // tests are freed from part of the restriction only.
  it.each([
    ['window', 'src/core/x.ts', 'export const width = window.innerWidth;'],
    ['localStorage in a kit test', 'src/kit/qv-popup/x.test.ts', 'localStorage.clear();'],
    ['fetch in a subsystem', 'src/account/x.ts', "void fetch('/api');"],
    ['navigator in a page', 'src/pagesA/login/x.ts', 'export const online = navigator.onLine;'],
  ])('keeps %s behind the platform', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual(['no-restricted-globals']);
  });

  // These are the counterparts of the refusals above and catch a rule that grows too wide. For
  // example, '../store' from src/core/router leads to src/core/store, which is still the core, so
  // the alias is not asked for.
  it.each([
    ['the platform touching the browser', 'src/platform/device/x.ts', 'export const width = window.innerWidth;'],
    ['the core importing the platform', 'src/core/router/x.ts', "import { getNetworkType } from '@/platform/device';"],
    ['a layer importing itself relatively', 'src/core/router/x.ts', "import { rootStore } from '../store';"],
    ['the kit importing the core', 'src/kit/qv-popup/x.ts', "import { requestUrl } from '@/core/api';"],
    [
      'a page importing every layer below it',
      'src/pagesA/login/x.ts',
      "import '@/account/completeLogin';\nimport '@/kit/qv-icon';\nimport '@/cms/x';",
    ],
    ['a test using a test helper', 'src/core/config/x.test.ts', "import { fakeHttp } from '@/test-support/fakeHttp';"],
    ['a component test attaching to the page', 'src/kit/qv-popup/x.test.ts', 'export const body = document.body;'],
    ['the start-up importing pages', 'src/pages.registry.ts', "export const load = () => import('@/pagesA/login/login.vue');"],
    ['a subsystem importing within itself', 'src/search/page-search/x.ts', "import { CarCard } from '../car-card';"],
    ['a subsystem importing the kit and the core', 'src/ucenter/x.ts', "import '@/kit/find-car-popup';\nimport '@/core/compareList';"],
    ['a page importing two subsystems', 'src/pagesB/x/x.ts', "import '@/search/car-card';\nimport '@/compare/pickers';"],
  ])('allows %s', async (_case, file, code) => {
    // An empty list also shows that the snippet parsed, since a syntax error would have added its
    // message.
    expect(await problems(file, code)).toEqual([]);
  });
});
