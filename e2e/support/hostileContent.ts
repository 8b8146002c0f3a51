import type { ContentEntry } from '../../src/core/content/ContentEntry';
import { HOSTILE_MARKUP, RUNNING_MARKUP } from '../../src/test/hostileMarkup';
import { E2E } from './ports';
import { sandbox } from './sandbox';

/** The server's content entries of these types, each text followed by hostile markup in both languages, until the next reset. */
export async function plantHostileContent(...types: string[]): Promise<void> {
  const entries = (await (await fetch(`http://127.0.0.1:${E2E.restPort}/api/v2/content`)).json()) as (ContentEntry & { id: string })[];
  const planted = entries.filter((entry) => types.includes(entry.contentType));
  if (planted.length === 0) throw new Error(`no content entry of ${types.join(', ')}`);
  for (const entry of planted) {
    const { en = '', ar = '' } = entry.contentText;
    const hostile = RUNNING_MARKUP + HOSTILE_MARKUP;
    await sandbox.patchRecord('content', entry.id, { contentText: { en: en + hostile, ar: ar + hostile } });
  }
}
