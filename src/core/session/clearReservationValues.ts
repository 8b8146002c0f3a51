import { SessionUtil } from './SessionUtil';

/** Every way out of a reservation clears the same seven stored values, in this order. */
export function clearReservationValues(): void {
  SessionUtil.removeUserReservation();
  SessionUtil.removeStatusTamm();
  SessionUtil.removeIsCarDelivered();
  SessionUtil.removeIsDeliveryReservation();
  SessionUtil.removeReservationStatus();
  SessionUtil.removeIsReplacementCarDelivered();
  SessionUtil.removeIsReplacementCar();
}
