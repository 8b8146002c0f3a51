import { readonly, ref } from 'vue';

/** Runs one task at a time: a second tap while one runs is ignored, so double taps are harmless. */
export function useInFlight() {
  const busy = ref(false);

  async function run(task: () => Promise<void>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await task();
    } finally {
      busy.value = false;
    }
  }

  return { busy: readonly(busy), run };
}
