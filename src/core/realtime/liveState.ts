import { reactive } from 'vue';

/** Fed by the notifications listener; the bottom bar and the notifications page read it. */
export const NotificationState = reactive({
  /** A notification arrived while the notifications page was not open. */
  newItems: false,
  /** A notification arrived while the notifications page was open. */
  reload: false,
});

/** The live copy of the current reservation; written only by the reservation listener, read by the running trip. */
export const ReservationLiveState = reactive({
  reservationId: '',
  user: '',
  reservationStatus: '',
  fuelLevel: '' as unknown,
  distanceDriven: '' as unknown,
  action: '',
  reload: false,
});

/** The third shared record, kept beside the other two; nothing reads or writes it. */
export const PaymentCardState = reactive({ saveCardActive: true });
