import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

// An unresolved import is silently skipped by the cycle rule, so each case closes its circle
// through what the resolver must know: the "src/" alias, and the script of a .vue file.
async function cycleErrors(file: string, extraImport: string): Promise<string[]> {
  const source = `${extraImport}\n${readFileSync(`${root}/${file}`, 'utf8')}`;
  const [result] = await eslint.lintText(source, { filePath: `${root}/${file}` });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-cycle').map((m) => m.message);
}

describe('the import-circle rule', () => {
  it.each([
    ['through the src/ alias', 'src/core/session/SessionUtil.ts', "import 'src/core/router/reservationRedirectGuard';"],
    ['through a .vue file', 'src/core/language/LanguageUtil.ts', "import 'src/shell/RiyalSignComp.vue';"],
  ])('reports a circle %s', async (_, file, extraImport) => {
    expect(await cycleErrors(file, extraImport)).toEqual([expect.stringMatching(/^Dependency cycle/)]);
  }, 60_000);

  it('finds none in the session store as it stands', async () => {
    expect(await cycleErrors('src/core/session/SessionUtil.ts', '')).toEqual([]);
  }, 60_000);
});
