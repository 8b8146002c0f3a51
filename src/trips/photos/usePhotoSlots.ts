import { computed, ref } from 'vue';
import type { UploadedFile } from 'src/core/api/ApiUtil';

/** Fewer photos than this and the trip cannot start, end or take a replacement car. */
export const PHOTO_MINIMUM = 4;
export const MAX_SLOTS = 6;
const FIRST_SLOTS = ['front', 'backCar', 'left', 'right'];
const ADDED_SLOT = 'new';

/**
 * The camera tiles of a photo dialog and the file ids they uploaded, in the order the uploads
 * succeeded. The tiles only grow (four up to six) while the dialog exists; the ids start afresh
 * with each showing.
 */
export function usePhotoSlots() {
  const labels = ref<string[]>([...FIRST_SLOTS]);
  const fileIds = ref<string[]>([]);

  const canAddSlot = computed(() => labels.value.length < MAX_SLOTS);
  const enough = computed(() => fileIds.value.length >= PHOTO_MINIMUM);

  function addSlot(): void {
    if (canAddSlot.value) labels.value.push(ADDED_SLOT);
  }

  function uploaded(file: UploadedFile): void {
    if (file?.id) fileIds.value.push(file.id);
  }

  function removed(file: UploadedFile | undefined): void {
    if (file?.id) fileIds.value = fileIds.value.filter((id) => id !== file.id);
  }

  function clear(): void {
    fileIds.value = [];
  }

  return { labels, fileIds, canAddSlot, enough, addSlot, uploaded, removed, clear };
}

export type PhotoSlots = ReturnType<typeof usePhotoSlots>;
