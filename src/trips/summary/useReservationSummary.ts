/*
 * Loads a reservation, its contracts and its invoice side by side and exposes them as refs and
 * computed values for the summary page. A call to load starts three independent requests that
 * share one guard check, so answers arriving after the screen has gone are dropped. Each request
 * writes its own refs, so a slow or failed one does not hold back the others. File ids are derived
 * from the loaded records and are undefined until there is something to open.
 */
import { computed, ref } from 'vue';
import { withLoading } from 'src/core/loading/withLoading';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import type { Car, DeviceReadings } from 'src/discovery/car/Car';
import { GetReservationFunc } from 'src/trips/reservation/GetReservationFunc';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { GetInvoiceSummaryFunc } from './GetInvoiceSummaryFunc';
import { GetReservationContractsFunc } from './GetReservationContractsFunc';
import type { InvoiceSummary, ReservationContracts } from './SummaryRecords';

/**
 * Gives "24.7,46.6" when both coordinates are known and '' otherwise. The check compares with
 * undefined, null and '' instead of testing truthiness, because 0 is a valid coordinate.
 */
const positionOf = (readings: DeviceReadings | null | undefined): string => {
  const gps = readings?.GPSelement;
  const known = (value: unknown) => value !== undefined && value !== null && value !== '';
  return gps && known(gps.Latitude) && known(gps.Longitude) ? `${gps.Latitude},${gps.Longitude}` : '';
};

/**
 * The three loads of the summary, each filling its own part as it comes; a failed one leaves its
 * part as it was (the REST client has said why).
 */
export function useReservationSummary() {
  const reservation = ref<ReservationRecord>();
  const car = ref<Car>();
  const onReplacementCar = ref(false);
  const returnPosition = ref('');
  const contracts = ref<ReservationContracts>();
  const invoice = ref<InvoiceSummary>();
  const screen = useAnswerGuard();

  async function loadReservation(id: string, stillShown: () => boolean): Promise<void> {
    try {
      const [record] = (await withLoading(() => new GetReservationFunc().executeAsync({ id, one: true }))).data;
      // An empty list leaves record undefined; the refs then keep their earlier values.
      if (!stillShown() || !record) return;
      reservation.value = record;
      onReplacementCar.value = !!record.replacementCarData;
      car.value = (record.replacementCarData || record.carData) ?? undefined;
      // The car and its end reading must be chosen by the same test, or the page would show one
      // car with the return position of the other.
      returnPosition.value = positionOf(onReplacementCar.value ? record.tripData?.endedAtReadingsReplacementCar : record.tripData?.endedAtReadings);
    } catch {
      // the page keeps what it has
    }
  }

  async function loadContracts(id: string, stillShown: () => boolean): Promise<void> {
    try {
      const [answer] = (await withLoading(() => new GetReservationContractsFunc().executeAsync({ id }))).data;
      // An empty answer is stored as {} and not as undefined, because endContractPending takes
      // undefined to mean that the contracts have not answered.
      if (stillShown()) contracts.value = answer ?? {};
    } catch {
      // the end contract stays unavailable
    }
  }

  async function loadInvoice(id: string, stillShown: () => boolean): Promise<void> {
    try {
      const [answer] = (await withLoading(() => new GetInvoiceSummaryFunc().executeAsync({ id }))).data;
      if (stillShown()) invoice.value = answer;
    } catch {
      // logged by the request; the amounts show 0
    }
  }

  function load(id: string): void {
    // Taken once before the requests start; the loads ask it after their awaits, just before
    // writing.
    const stillShown = screen.current();
    void loadReservation(id, stillShown);
    void loadContracts(id, stillShown);
    void loadInvoice(id, stillShown);
  }

  // The || turns an empty id into undefined too, so consumers have a single "no file" value to
  // check.
  const startContract = computed(() => contracts.value?.startContract?.[0]?.contract || undefined);
  const endContract = computed(() => contracts.value?.endContract?.[0]?.contract || undefined);
  /** Shown once the contracts have answered without an end contract. */
  const endContractPending = computed(() => contracts.value !== undefined && !(contracts.value.endContract?.length ?? 0));
  const invoiceFile = computed(() => reservation.value?.invoiceList?.[0]?.id || undefined);

  return { reservation, car, onReplacementCar, returnPosition, invoice, startContract, endContract, endContractPending, invoiceFile, load };
}
