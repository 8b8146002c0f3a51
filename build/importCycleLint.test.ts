/*
 * Runs the project's own ESLint setup over real source files to prove that the import-circle and
 * floor rules report what they should. Each case puts one extra import in front of a file's
 * current text, lints the result in memory and keeps the messages of one rule. Both rules are also
 * run on a file without an extra import, where they must stay silent. The cases depend on the
 * named source files existing at those paths.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '..');
/**
 * The working directory is the project root, so the configuration is found there wherever the
 * tests were started.
 */
const eslint = new ESLint({ cwd: root });

// An unresolved import is silently skipped by the cycle rule, so each case closes its circle
// through what the resolver must know: the "src/" alias, and the script of a .vue file.
async function cycleErrors(file: string, extraImport: string): Promise<string[]> {
  // Only the text in memory gets the import; the file on disk is untouched. An empty extraImport
  // adds just a blank line.
  const source = `${extraImport}\n${readFileSync(`${root}/${file}`, 'utf8')}`;
  // The filePath makes ESLint treat the text as that file, which decides the configuration that
  // applies and how relative imports resolve.
  const [result] = await eslint.lintText(source, { filePath: `${root}/${file}` });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-cycle').map((m) => m.message);
}

describe('the import-circle rule', () => {
  it.each([
    ['through the src/ alias', 'src/core/session/SessionUtil.ts', "import 'src/core/router/reservationRedirectGuard';"],
    ['through a .vue file', 'src/core/language/LanguageUtil.ts', "import 'src/shell/RiyalSignComp.vue';"],
  ])('reports a circle %s', async (_, file, extraImport) => {
    // The list must hold exactly one message, so a second circle in the same file would fail the
    // case too.
    expect(await cycleErrors(file, extraImport)).toEqual([expect.stringMatching(/^Dependency cycle/)]);
  }, 60_000);

  it('finds none in the session store as it stands', async () => {
    expect(await cycleErrors('src/core/session/SessionUtil.ts', '')).toEqual([]);
  }, 60_000);
});

/**
 * Works like cycleErrors but keeps the floor rule's messages; other rules may complain about the
 * added line without affecting the result.
 */
async function floorErrors(file: string, extraImport = ''): Promise<string[]> {
  const source = `${extraImport}\n${readFileSync(`${root}/${file}`, 'utf8')}`;
  const [result] = await eslint.lintText(source, { filePath: `${root}/${file}` });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the floor rule', () => {
  it.each([
    ['core to a screen, lazily', 'src/core/router/router.ts', "export const load = () => import('src/access/LoginPage.vue');"],
    ['platform to core', 'src/platform/maps/gazetteer.ts', "import 'src/core/config/AppConfig';"],
    ['discovery to its sibling access', 'src/discovery/car/Car.ts', "import '../../access/LoginFunc';"],
    ['access to booking past the wallet card', 'src/access/LoginFunc.ts', "import 'src/booking/wallet/WalletPage.vue';"],
    ['a floor to start-up', 'src/trips/list/orderCard.ts', "import 'src/routes';"],
  ])('reports an import from %s', async (_, file, extraImport) => {
    // The pattern spans the rule's own wording and the configured explanation, so rewording that
    // explanation in the ESLint configuration breaks these cases.
    expect(await floorErrors(file, extraImport)).toEqual([expect.stringMatching(/^Unexpected path .* Imports go down the floors only/)]);
  }, 60_000);

  it('lets the account menu show the wallet card, the one declared way up', async () => {
    // First makes sure the import is still there; without it, an empty error list would say
    // nothing about the exception.
    expect(readFileSync(`${root}/src/access/account/AccountPage.vue`, 'utf8')).toContain("from 'src/booking/wallet/ChargeWallet.vue'");
    expect(await floorErrors('src/access/account/AccountPage.vue')).toEqual([]);
  }, 60_000);
});
