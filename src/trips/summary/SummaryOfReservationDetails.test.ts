/*
 * Mounts the reservation summary page on a test router and checks what it shows when its requests
 * succeed, come back partly empty or fail. The tests go through openSummary, which replaces the
 * REST calls with canned answers keyed by endpoint, opens the path and waits for the loads to
 * settle before handing back the page, the spies and a finder by test id. Spies and leftover DOM
 * are cleared after each test, so one case cannot feed the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import SummaryOfReservationDetails from './SummaryOfReservationDetails.vue';

/**
 * Both cars and both end readings are present, so a test can tell which of the two the page picks;
 * cases needing another shape spread this object and override fields.
 */
const RESERVATION = {
  id: 'r1',
  status: 'COMPLETED',
  reservationFeeType: 'HOURLY',
  invoiceList: [{ id: 'invoice-1' }],
  carData: { id: 'c1', carModelData: { name: 'Camry', manufacturingYear: 2024 }, carBrandData: { name: 'Toyota' } },
  replacementCarData: { id: 'c2', carModelData: { name: 'Sonata', manufacturingYear: 2023 }, carBrandData: { name: 'Hyundai' } },
  tripData: {
    endedAtReadings: { GPSelement: { Latitude: 1, Longitude: 2 } },
    endedAtReadingsReplacementCar: { GPSelement: { Latitude: 24.7, Longitude: 46.6 } },
  },
};

async function openSummary(path: string, answers: Record<string, unknown> = {}) {
  // The part of the URL before the first slash picks the answer, so "reservations-contracts/r1"
  // finds the key "reservations-contracts". An Error given as the answer is thrown, which stands
  // for a failed request.
  const get = vi.spyOn(ApiUtil, 'get').mockImplementation(async (url: string) => {
    const [endpoint] = url.split('/');
    if (endpoint in answers) {
      const answer = answers[endpoint];
      if (answer instanceof Error) throw answer;
      return answer;
    }
    // An endpoint the test gave no answer for rejects, so the page sees a failed load there
    // instead of an undefined answer.
    throw new Error(`unexpected ${url}`);
  });
  const pdf = vi.spyOn(ApiUtil, 'downloadPdf').mockResolvedValue();
  const router = testRouter(['/home'], [{ path: '/summary/reservation', component: SummaryOfReservationDetails }]);
  await router.push(path);
  const page = mountPage(SummaryOfReservationDetails, router);
  await flushPromises();
  const text = (id: string) => page.find(`[data-testid="${id}"]`);
  return { page, get, pdf, text };
}

// Failed loads are logged through console.error, which is muted to keep the test output readable.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('SummaryOfReservationDetails', () => {
  it('shows the replacement car with its return position, the fallback number and no type for hourly', async () => {
    const { page, text } = await openSummary('/summary/reservation?id=r1', {
      reservations: RESERVATION,
      'reservations-contracts': { startContract: [{ contract: 'contract-1' }], endContract: [{ contract: 'contract-2' }] },
      'reservations-invoice-summary': { baseAmountBeforeVat: 100 },
    });
    expect(page.text()).toContain('Hyundai');
    expect(page.text()).not.toContain('Toyota');
    // The fixture carries no reservation number, hence the fallback text here; the HOURLY fee type
    // leaves the type field empty.
    expect(text('reservation-number').text()).toBe('000000000DEF');
    expect(text('reservation-type').text()).toBe('');
    expect(text('return-position').exists()).toBe(true);
    expect(text('end-contract-pending').exists()).toBe(false);
  });

  it('opens each file from its bucket; the end contract waits while the contracts have none', async () => {
    // Latitude without Longitude is not a position, so the return position disappears. An empty
    // endContract list is a real answer, which is what turns the pending note on.
    const { text, pdf } = await openSummary('/summary/reservation?id=r1', {
      reservations: { ...RESERVATION, replacementCarData: null, tripData: { endedAtReadings: { GPSelement: { Latitude: 24.7 } } } },
      'reservations-contracts': { startContract: [{ contract: 'contract-1' }], endContract: [] },
      'reservations-invoice-summary': {},
    });
    expect(text('return-position').exists()).toBe(false);
    expect(text('end-contract-pending').exists()).toBe(true);
    expect(text('file-endTripContract').attributes('disabled')).toBeDefined();
    await text('file-startTripContract').trigger('click');
    await text('file-invoice').trigger('click');
    expect(pdf.mock.calls).toEqual([
      ['contracts', 'contract-1'],
      ['invoices', 'invoice-1'],
    ]);
  });

  it('after failed contract and invoice loads: the end contract stays off, the note hidden, amounts 0', async () => {
    const { text, pdf, page } = await openSummary('/summary/reservation?id=r1', {
      reservations: RESERVATION,
      'reservations-contracts': new Error('500 - Internal Server Error'),
      'reservations-invoice-summary': new Error('500 - Internal Server Error'),
    });
    // Failed contracts stay undefined, unlike the empty list of the case above, so the note that
    // the end contract is still to come must not appear.
    expect(text('end-contract-pending').exists()).toBe(false);
    expect(text('file-endTripContract').attributes('disabled')).toBeDefined();
    // With no contract id loaded, the click has no file to ask for and must not start a download.
    await text('file-startTripContract').trigger('click');
    expect(pdf).not.toHaveBeenCalled();
    expect(page.find('[data-testid="invoice-summary"]').text()).toContain('0.00');
  });

  // A missing id and one that would climb out of the endpoint's path are both refused before a
  // request is made, while the page frame still renders.
  it.each(['/summary/reservation', '/summary/reservation?id=../x'])('%s: the frame only, no request', async (path) => {
    const { get, text } = await openSummary(path);
    expect(get).not.toHaveBeenCalled();
    expect(text('summary-page').exists()).toBe(true);
  });
});
