import { SessionUtil } from 'src/core/session/SessionUtil';
import type { ContentEntry, ContentType } from 'src/core/content/ContentEntry';

/** The texts of the first stored entry of a kind; none while the list is missing or lacks one. */
export function contentTextOf(type: `${ContentType}`): ContentEntry['contentText'] | undefined {
  return SessionUtil.getContent()?.find((entry) => entry?.contentType === type)?.contentText;
}
