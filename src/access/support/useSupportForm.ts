/*
 * Holds the state of the support ticket form and sends it. The page reports each upload through
 * `uploading` and its result through `uploaded`, while `removed` empties a slot. `send` checks the
 * fields, waits for open uploads, posts the ticket and then starts afresh; on failure everything
 * entered stays.
 */
import { computed, onUnmounted, reactive, ref } from 'vue';
import type { UploadedFile } from 'src/core/api/ApiUtil';
import { useInFlight } from 'src/core/composables/useInFlight';
import { withLoading } from 'src/core/loading/withLoading';
import { logError } from 'src/core/log';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { SendContactUsFunc } from './SendContactUsFunc';
import type { SupportServiceType, SupportTicket } from './SupportTicket';

export const FIRST_SLOTS = 2;
export const MAX_SLOTS = 6;
const FRESH_SLOTS_DELAY_MS = 500;

export interface PictureSlot {
  /** Tells the tiles apart, so fresh slots get fresh tiles. */
  key: number;
  /**
   * The id of the uploaded file; an empty text marks a slot without a picture.
   */
  attachment: string;
  preview: string;
}

/**
 * Shared by all uses of the form, so a key is never handed out twice.
 */
let nextKey = 0;
const emptySlot = (): PictureSlot => ({ key: nextKey++, attachment: '', preview: '' });
const emptySlots = (count: number): PictureSlot[] => Array.from({ length: count }, emptySlot);

/** The ticket form with its picture slots; slot numbers start at 1. */
export function useSupportForm() {
  const form = reactive({ type: '' as SupportServiceType | '', subject: '', message: '' });
  const slots = ref<PictureSlot[]>(emptySlots(FIRST_SLOTS));
  const canAddSlot = computed(() => slots.value.length < MAX_SLOTS);
  const uploads = new Set<Promise<void>>();
  const sending = useInFlight();
  let freshSlotsTimer: ReturnType<typeof setTimeout> | undefined;

  function addSlot(): void {
    if (canAddSlot.value) slots.value.push(emptySlot());
  }

  function uploaded(number: number, file: UploadedFile, preview: string): void {
    const slot = slots.value[number - 1];
    // A number without a slot or an answer without an id changes nothing.
    if (slot && file?.id) Object.assign(slot, { attachment: file.id, preview });
  }

  function removed(number: number): void {
    const slot = slots.value[number - 1];
    if (slot) Object.assign(slot, { attachment: '', preview: '' });
  }

  // `settled` must not reject, even when the upload fails: a rejection would make `uploadsSettled`
  // throw and stop the ticket.
  function uploading(settled: Promise<void>): void {
    uploads.add(settled);
    void settled.finally(() => uploads.delete(settled));
  }

  /** Every upload under way has settled, also those started while waiting. */
  async function uploadsSettled(): Promise<void> {
    // `Promise.all` covers only the uploads known at that moment, so the set is checked again
    // after each round.
    while (uploads.size > 0) await Promise.all([...uploads]);
  }

  function startAfresh(): void {
    Object.assign(form, { type: '', subject: '', message: '' });
    slots.value = [];
    freshSlotsTimer = setTimeout(() => {
      slots.value = emptySlots(FIRST_SLOTS);
    }, FRESH_SLOTS_DELAY_MS);
  }

  function send(): Promise<void> {
    return sending.run(async () => {
      if (!form.subject || !form.message || !form.type) {
        NotifyUtil.error({ message: StringUtil.translate('pleaseCheckMessageOrSubject') });
        return;
      }
      try {
        await withLoading(async () => {
          // a picture still uploading would otherwise be left out of the ticket
          await uploadsSettled();
          // Built after the wait, so it takes the slots as they are then: ids `''` and `file-2`
          // give `['file-2']`.
          const ticket: SupportTicket = {
            type: form.type,
            message: form.message,
            subject: form.subject,
            attachments: slots.value.map((slot) => slot.attachment).filter(Boolean),
          };
          await new SendContactUsFunc().executeAsync(ticket);
        });
      } catch (error) {
        logError('SupportPage.send.error - ', error);
        return;
      }
      NotifyUtil.default({ message: StringUtil.translate('submitSuccess'), icon: 'check' });
      startAfresh();
    });
  }

  // Keeps the timer from refilling slots after the page has gone; clearing undefined does nothing.
  onUnmounted(() => clearTimeout(freshSlotsTimer));

  return { form, slots, canAddSlot, sending: sending.busy, addSlot, uploaded, removed, uploading, send };
}
