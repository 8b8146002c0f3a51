import { computed, ref, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import { withLoading } from 'src/core/loading/withLoading';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { useInFlight } from 'src/core/composables/useInFlight';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { clearReservationValues } from 'src/core/session/clearReservationValues';
import { logError } from 'src/core/log';
import { StringUtil } from 'src/core/util/StringUtil';
import type { Car } from 'src/discovery/car/Car';
import { GetReservationFunc } from '../reservation/GetReservationFunc';
import { IsHasActiveReservationFunc } from '../reservation/IsHasActiveReservationFunc';
import { mirrorActiveReservation, mirrorReservationIdentity } from '../reservation/mirrorActiveReservation';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { ReservationStatus } from 'src/booking/reservation/ReservationStatus';
import { tammScreen } from '../reservation/activeReservationRoute';
import { shownCarOf } from 'src/booking/reservation/reservationReading';
import { SaveReservationFunc, type ReservationUpdate } from '../photos/SaveReservationFunc';
import { useLiveReadingsRefresh } from './useLiveReadingsRefresh';

// Beyond the reservation's usual relations: its return base and the driven car's own plan (no-show terms).
const RUNNING_TRIP_RELATIONS = [
  'deliveryBaseData',
  'carData.productData',
  'carData.productData.pricePlanData',
  'carData.productData.pricePlanData.pricePlanDetailsData',
  'replacementCarData.productData',
  'replacementCarData.productData.pricePlanData',
  'replacementCarData.productData.pricePlanData.pricePlanDetailsData',
];

/**
 * The reservation of the running trip screen: loaded on entry, after each update and whenever the
 * live state brings new fuel or distance readings; the newest load wins. The routing
 * check sends the renter on when the reservation is no longer under way here.
 */
export type AddableService = 'return' | 'openMileage';

export function useRunningTrip(reservationId: Ref<string | undefined>) {
  const router = useRouter();
  const reservation = ref<ReservationRecord>({ id: '' });
  const car = ref<Car>();
  const onReplacementCar = ref(false);
  const carLocationAtLoad = ref('');
  const returnBaseLocation = ref<string>();
  /** The clock the figures are worked out with; moves on each time the record is set. */
  const now = ref(Date.now());
  const loads = useAnswerGuard();
  const screen = useAnswerGuard();
  const changes = useInFlight();

  function setRecord(record: ReservationRecord): void {
    reservation.value = record;
    onReplacementCar.value = record.replacementCar === true;
    car.value = shownCarOf(record);
    carLocationAtLoad.value = car.value?.location ?? '';
    if (record.deliveryBaseData?.location) returnBaseLocation.value = record.deliveryBaseData.location;
    now.value = Date.now();
  }

  async function load(): Promise<void> {
    const id = reservationId.value;
    if (!id) return;
    const stillWanted = loads.renew();
    try {
      const answer = await withLoading(() => new GetReservationFunc().executeAsync({ id, one: true, filter: { relations: [...RUNNING_TRIP_RELATIONS] } }));
      if (!stillWanted()) return;
      const record = answer.data[0];
      if (record) setRecord(record);
      else void router.push(RoutePaths.ORDERS);
    } catch {
      if (stillWanted()) void router.push(RoutePaths.ORDERS);
    }
  }

  async function checkRoute(): Promise<void> {
    const stillShown = screen.current();
    try {
      const answer = await new IsHasActiveReservationFunc().executeAsync();
      if (!stillShown()) return;
      if (!mirrorActiveReservation(answer, 'runningTrip') || answer.reservationStatus === ReservationStatus.REJECTED) {
        clearReservationValues();
        void router.replace(RoutePaths.HOME);
        return;
      }
      const tamm = tammScreen(answer, 'activeReservation');
      if (tamm) void router.replace({ path: tamm, query: { id: String(answer.id) } });
      else if (answer.reservationStatus === ReservationStatus.PENDING) {
        void router.push({ path: RoutePaths.TRIP_MESSAGE, query: { messageCase: 'supportMessage', id: String(answer.id) } });
      }
      mirrorReservationIdentity(answer);
    } catch (error) {
      logError('EndTripPage.checkRoute.error - ', error);
    }
  }

  /** Sends a partial update and loads the record again once it is through; a failure is only logged. */
  async function save(update: ReservationUpdate): Promise<void> {
    try {
      await withLoading(() => new SaveReservationFunc().executeAsync(update));
    } catch {
      return;
    }
    void load();
  }

  /** Adds a service the reservation has not chosen: highlighted at once, and after a failed update until the next load. */
  function addService(key: AddableService): Promise<void> {
    const record = reservation.value;
    const services = record.additionalServices;
    if (!services) return Promise.resolve();
    return changes.run(async () => {
      services[key] = true;
      await save({ id: record.id, additionalServices: { ...services } });
    });
  }

  /** Keeps the picked return place on the record and sends it; a place without a location is refused. */
  function setReturnLocation(place: { address: string; location: string }): Promise<void> {
    const record = reservation.value;
    record.returnLocationAddress = place.address;
    record.returnLocation = place.location;
    if (!record.returnLocation) {
      NotifyUtil.error({ message: StringUtil.translate('PleaseProvideLocation') });
      return Promise.resolve();
    }
    const update = { id: record.id, returnLocation: record.returnLocation, returnLocationAddress: record.returnLocationAddress ?? '' };
    return changes.run(async () => {
      await save(update);
    });
  }

  useLiveReadingsRefresh(() => void load());

  const carId = computed(() => car.value?.id);

  return { reservation, car, carId, onReplacementCar, carLocationAtLoad, returnBaseLocation, now, load, checkRoute, save, addService, setReturnLocation };
}
