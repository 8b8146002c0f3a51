// Reservation documents stand-in: the start and end contracts and the invoice summary, worked out
// from the reservation's plan like the booking price.
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { backendId, type SandboxState } from '../state';
import { halalas, priceBooking, SERVICE_KEYS, type BookingType } from './bookingPrice';
import { restPath, type RestContext } from './context';
import type { Row } from './listQuery';
import { ownReservation } from './ownReservation';
import { storePdf } from './tripEnd';

/**
 * Halalas back to riyals, a hundred to one: 12345 gives 123.45.
 */
const riyals = (h: number): number => h / 100;

// A trip that has started has its start contract; one started here gets it on first asking.
function ensureStartContract(state: SandboxState, reservation: Row): void {
  const contracts = state.rows('reservationContracts');
  const started = (reservation.tripData as Row | null | undefined)?.startedAt;
  // Returns early when the trip has not started, which includes a null or absent tripData, or when
  // a start contract exists. That makes repeated calls harmless: a second request adds no second
  // contract.
  if (!started || contracts.some((c) => c.reservation === reservation.id && c.kind === 'start')) return;
  const contract = `contract-start-${backendId()}`;
  // The PDF is stored under the same name the row carries as its contract, so the two must stay in
  // step. A reservation without a number is titled by its id.
  storePdf(state, 'contracts', contract, `Start contract ${String(reservation.reservationNumber ?? reservation.id)}`);
  contracts.push({ id: contract, reservation: reservation.id, kind: 'start', contract });
}

function contractsOf(state: SandboxState, reservation: Row) {
  // Must run before the rows are filtered, or the first request after a trip starts would answer
  // without its start contract. End contracts are not made here: the list stays empty until a row
  // of kind end exists.
  ensureStartContract(state, reservation);
  const rows = state.rows('reservationContracts').filter((c) => c.reservation === reservation.id);
  const of = (kind: string) => rows.filter((c) => c.kind === kind).map((c) => ({ contract: c.contract }));
  return { startContract: of('start'), endContract: of('end') };
}

// The booking's price of the reservation; what was paid is what the reservation holds.
function invoiceSummaryOf(state: SandboxState, reservation: Row) {
  // Whatever pricing throws leads to the short answer below, which has no item lines. A
  // reservation holding 300 then shows a total of 300, 300 paid and 0 unpaid; without an amount
  // all three are 0.
  try {
    return pricedSummary(state, reservation);
  } catch {
    // a plan that no longer prices the booking: only what was paid
    return { totalAmountAfterVat: reservation.totalAmount ?? 0, totalPaid: reservation.totalAmount ?? 0, totalUnPaid: 0 };
  }
}

function pricedSummary(state: SandboxState, reservation: Row) {
  // A reservation without additional services is priced as if every flag were off.
  const flags = (reservation.additionalServices ?? {}) as Record<string, unknown>;
  // Stored values are loosely typed, so they are brought into the shape pricing expects: any
  // insurance other than COMPREHENSIVE counts as BASIC, a service counts only when its flag is
  // exactly true, and a promotion that is not a string is left out.
  const { price } = priceBooking(state, {
    car: String(reservation.car),
    type: String(reservation.reservationFeeType) as BookingType,
    insuranceType: reservation.insuranceType === 'COMPREHENSIVE' ? 'COMPREHENSIVE' : 'BASIC',
    services: Object.fromEntries(SERVICE_KEYS.map((key) => [key, flags[key] === true])) as Record<(typeof SERVICE_KEYS)[number], boolean>,
    dateFrom: Date.parse(String(reservation.dateFrom)),
    dateTo: Date.parse(String(reservation.dateTo)),
    promotion: typeof reservation.promotion === 'string' ? reservation.promotion : undefined,
  });
  // Total and paid are compared and subtracted in halalas, and turned back into riyals only in the
  // answer, to keep fractions of a riyal from drifting.
  const total = halalas(price.totalAmountAfterVatAfterDiscount);
  // Capped at the total so that the unpaid part cannot go below zero. With a total of 500 riyals,
  // a reservation holding 300 leaves 200 unpaid, and one holding 600 shows 500 paid and 0 unpaid.
  // A reservation without an amount counts as fully paid.
  const paid = Math.min(total, halalas(reservation.totalAmount ?? price.totalAmountAfterVatAfterDiscount));
  const items: Record<string, Row> = {
    insurance: { arTitle: 'التأمين', enTitle: 'Insurance', total: price.insuranceCharge },
    tamm: { arTitle: 'رسوم تم', enTitle: 'Tamm fee', total: price.tammFee },
  };
  return {
    baseAmountBeforeVat: price.baseAmountBeforeVat,
    totalAdditionalServices: price.additionalServicesCharge,
    additionalServicesAmounts: price.additionalServicesAmounts,
    invoiceItemSummary: items,
    totalAmountBeforeVat: price.totalAmountBeforeVatBeforeDiscount,
    totalAmountBeforeVatAfterDiscount: price.totalAmountBeforeVatAfterDiscount,
    vatAmount: price.vatAmount,
    totalAmountAfterVat: price.totalAmountAfterVatAfterDiscount,
    totalPaid: riyals(paid),
    totalUnPaid: riyals(total - paid),
  };
}

export function registerReservationDocuments(app: FastifyInstance, { state }: RestContext): void {
  // A read that can write: the first request after the trip has started also stores the start
  // contract.
  app.get<{ Params: { id: string } }>(restPath(ApiEndpoints.RESERVATIONS_CONTRACTS, '/:id'), async (request) =>
    contractsOf(state, ownReservation(state, request)),
  );

  app.get<{ Params: { id: string } }>(restPath(ApiEndpoints.RESERVATIONS_INVOICE_SUMMARY, '/:id'), async (request) =>
    invoiceSummaryOf(state, ownReservation(state, request)),
  );
}
