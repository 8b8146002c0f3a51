import { computed, ref, shallowRef } from 'vue';
import type { Car } from 'src/discovery/car/Car';
import { carTextSearchConditions } from 'src/discovery/filter/carQuery';
import { GetCarsFunc } from 'src/discovery/filter/GetCarsFunc';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { appendMissingCars, filterCarsByText } from './carListSearch';

const SEARCH_PAGING = Object.freeze({ page: 1, rowsPerPage: 10 });

/**
 * The car list's search field: the open tab's cars filtered by the typed text at once, and the
 * server's matches added to the drop-down when they arrive (only for the text still typed).
 */
export function useCarSearch(tabCars: () => readonly Car[]) {
  const typed = ref('');
  const searching = ref(false);
  const serverCars = shallowRef<readonly Car[]>([]);
  const { renew } = useAnswerGuard();

  const matches = computed(() => filterCarsByText(tabCars(), typed.value));
  const options = computed(() => appendMissingCars(matches.value, serverCars.value));

  function onTyped(text: string | number | null | undefined): void {
    typed.value = text === null || text === undefined ? '' : String(text);
    serverCars.value = [];
    const counts = renew();
    searching.value = false;
    if (!typed.value) return;
    searching.value = true;
    new GetCarsFunc()
      .executeAsync({ pagination: { ...SEARCH_PAGING }, filter: { where: carTextSearchConditions(typed.value) } })
      .then(({ data }) => {
        if (counts()) serverCars.value = data;
      })
      // logged by the request and toasted by the failure filter; the local matches stay
      .catch(() => undefined)
      .finally(() => {
        if (counts()) searching.value = false;
      });
  }

  return { typed, searching, matches, options, onTyped };
}
