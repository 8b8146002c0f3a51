import { computed, reactive, ref } from 'vue';
import { withLoading } from 'src/core/loading/withLoading';
import type { TablePagination, WhereCondition } from 'src/core/filter/ListFilter';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { GetCarDistanceFunc } from 'src/discovery/carList/GetCarDistanceFunc';
import type { Car, CarAttachment } from 'src/discovery/car/Car';
import { CarEventBus } from 'src/discovery/car/CarEventBus';
import { carPictureUrl } from 'src/discovery/car/carPicture';
import { GetPromotionFunc } from 'src/discovery/promotions/GetPromotionFunc';
import { PromotionType, type Promotion } from 'src/discovery/promotions/Promotion';
import { useAnswerGuard, type AnswerCheck } from 'src/core/composables/useAnswerGuard';
import { specificationGroupsOf } from './carSpecifications';
import { GetCarAttachmentsFunc } from './GetCarAttachmentsFunc';
import { galleryPictureUrl } from './galleryPicture';

const OFFERS_PAGE_SIZE = 5;
const OFFER_CONDITIONS: readonly WhereCondition[] = [
  { by: 'type', operator: '=', value: PromotionType.OFFER },
  { by: 'active', operator: '=', value: true },
];

const pictureUrls = (attachments: readonly CarAttachment[] | null | undefined): string[] =>
  (attachments ?? []).map((a) => galleryPictureUrl(a?.file)).filter((url): url is string => !!url);

/**
 * The car of the details screen and what is asked about it. Failures are logged by the request
 * classes and toasted by the REST client; answers that arrive after the screen is gone are dropped.
 */
export function useCarDetails() {
  const car = ref<Car | null>(null);
  const specifications = ref(specificationGroupsOf(null));
  const distance = ref(0);
  const offers = ref<Promotion[]>([]);
  const offersPagination = reactive<TablePagination>({
    page: 1,
    rowsPerPage: OFFERS_PAGE_SIZE,
    sortBy: 'createdAt',
    descending: false,
    rowsNumber: 0,
  });
  /** The attachment request's pictures; null until it has answered. */
  const attachmentPictures = ref<string[] | null>(null);
  const answers = useAnswerGuard();

  async function loadDistance(loaded: Car, stillWanted: AnswerCheck): Promise<void> {
    const position = LocationUtil.getLocation();
    // Without a kept position or a car position there is nothing to measure.
    if (!position || !loaded.location) return;
    try {
      const answer = await new GetCarDistanceFunc().executeAsync({
        carId: loaded.id,
        userLocation: `${position.latitude},${position.longitude}`,
      });
      const km = Number(answer?.distance);
      if (stillWanted() && Number.isFinite(km)) distance.value = km;
    } catch {
      // the distance stays at 0
    }
  }

  async function loadOffers(stillWanted: AnswerCheck): Promise<void> {
    offers.value = [];
    try {
      const answer = await withLoading(() =>
        new GetPromotionFunc().executeAsync({
          pagination: offersPagination,
          filter: { page: 1, limit: OFFERS_PAGE_SIZE, where: [...OFFER_CONDITIONS] },
        }),
      );
      if (!stillWanted()) return;
      offers.value = answer.data;
      if (answer.count > 0) offersPagination.rowsNumber = answer.count;
    } catch {
      // the offers section stays out
    }
  }

  async function loadAttachmentPictures(carId: string, loaded: Car, stillWanted: AnswerCheck): Promise<void> {
    try {
      const answer = await withLoading(() => new GetCarAttachmentsFunc().executeAsync({ id: carId }));
      if (!stillWanted()) return;
      const urls = Array.isArray(answer) ? pictureUrls(answer) : [];
      attachmentPictures.value = urls.length > 0 ? urls : [carPictureUrl(loaded)];
    } catch {
      // the gallery keeps what it shows
    }
  }

  /** Loads the car, then its distance, the current offers and its pictures. */
  async function load(carId: string): Promise<void> {
    const stillWanted = answers.renew();
    const loaded = await CarEventBus.loadCar(carId);
    if (!stillWanted()) return;
    car.value = loaded;
    specifications.value = specificationGroupsOf(loaded);
    if (!loaded) return;
    void loadDistance(loaded, stillWanted);
    await loadOffers(stillWanted);
    if (!stillWanted()) return;
    await loadAttachmentPictures(carId, loaded, stillWanted);
  }

  /** The gallery: the attachment request's pictures once they came, the car record's own before. */
  const galleryPictures = computed(() => attachmentPictures.value ?? pictureUrls(car.value?.carAttachmentList));

  return { car, specifications, distance, offers, galleryPictures, load };
}
