import { shallowRef, type Ref } from 'vue';
import { withLoading } from 'src/core/loading/withLoading';
import type { ListResult, TablePagination } from 'src/core/filter/ListFilter';
import type { CarBrand, CarModel, Partner } from 'src/discovery/car/Car';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { GetCarBrandsFunc } from './GetCarBrandsFunc';
import { GetCarModelsFunc } from './GetCarModelsFunc';
import { GetRentalOfficesFunc } from './GetRentalOfficesFunc';

/** The dialog's paging record; only page and rows reach the requests. */
export const FILTER_PAGING: Readonly<TablePagination> = Object.freeze({ page: 1, rowsPerPage: 20 });

/** The brands, models and rental offices the filter dialog offers, loaded anew on each opening. */
export function useFilterChoices() {
  const brands = shallowRef<CarBrand[]>([]);
  const models = shallowRef<CarModel[]>([]);
  const offices = shallowRef<Partner[]>([]);
  const { renew } = useAnswerGuard();

  async function load(): Promise<void> {
    const counts = renew();
    // a failed list keeps its tiles; the request has logged it and the failure filter toasted it
    const fill = async <T>(target: Ref<T[]>, request: Promise<ListResult<T>>) => {
      const { data } = await request;
      if (counts()) target.value = data;
    };
    await withLoading(() =>
      Promise.allSettled([
        fill(brands, new GetCarBrandsFunc().executeAsync()),
        fill(models, new GetCarModelsFunc().executeAsync()),
        fill(
          offices,
          new GetRentalOfficesFunc().executeAsync({
            pagination: { ...FILTER_PAGING },
            filter: { where: [{ by: 'active', operator: '=', value: true }] },
          }),
        ),
      ]),
    );
  }

  return { brands, models, offices, load };
}
