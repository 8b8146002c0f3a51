import { onUnmounted, shallowRef, type ShallowRef } from 'vue';
import type { ContentEntry } from 'src/core/content/ContentEntry';
import { SessionUtil } from 'src/core/session/SessionUtil';

/** The stored content entries of a kind (by the start of their type) that are switched on, in stored order. */
export function activeContent(typePrefix: string, entries: readonly ContentEntry[] | null | undefined = SessionUtil.getContent()): ContentEntry[] {
  return (entries ?? []).filter((entry) => entry?.active === true && String(entry.contentType ?? '').startsWith(typePrefix));
}

const featureNumber = (entry: ContentEntry): number => {
  const number = Number.parseInt(String(entry.contentType).split('_')[1] ?? '', 10);
  return Number.isNaN(number) ? Number.MAX_SAFE_INTEGER : number;
};

/** The reservation features: "RESERVATION_1" before "RESERVATION_2". */
export function reservationFeatures(entries?: readonly ContentEntry[] | null): ContentEntry[] {
  return activeContent('RESERVATION', entries).sort((a, b) => featureNumber(a) - featureNumber(b));
}

/**
 * Entries of the stored content, read once when the booking page opens; a page opened before its
 * layout has loaded the list takes them from the list that load saves.
 */
export function useBookingContent(select: (entries: readonly ContentEntry[]) => ContentEntry[]): ShallowRef<ContentEntry[]> {
  const stored = SessionUtil.getContent();
  const entries = shallowRef(select(stored ?? []));
  if (!stored) {
    const stop = SessionUtil.onContentSaved(() => {
      stop();
      entries.value = select(SessionUtil.getContent() ?? []);
    });
    onUnmounted(stop);
  }
  return entries;
}
