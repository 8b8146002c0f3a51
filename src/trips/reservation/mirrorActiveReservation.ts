import { SessionUtil } from 'src/core/session/SessionUtil';
import { clearReservationValues } from 'src/core/session/clearReservationValues';
import type { ActiveReservation } from 'src/booking/reservation/ReservationRecord';
import { TammStatus } from 'src/booking/reservation/ReservationStatus';

/** The screens that read the active reservation; each mirrors its own subset of it. */
export type MirrorScreen = 'deliveryApproval' | 'vehicleReceipt' | 'activeReservation' | 'runningTrip' | 'tammRenewal';

type StoredValue = 'carDelivered' | 'deliveryReservation' | 'reservationId' | 'reservationStatus' | 'replacementCarDelivered' | 'replacementCar';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined);
const setText = (value: unknown, set: (v: string) => void, remove: () => void): void => {
  const t = text(value);
  if (t === undefined) remove();
  else set(t);
};

const WRITERS: Record<StoredValue, (answer: ActiveReservation) => void> = {
  carDelivered: (a) => SessionUtil.setIsCarDelivered(a.isCarDelivered === true),
  deliveryReservation: (a) => SessionUtil.setIsDeliveryReservation(a.isDeliveryReservation === true),
  reservationId: (a) => setText(a.id, SessionUtil.setUserReservation, SessionUtil.removeUserReservation),
  reservationStatus: (a) => setText(a.reservationStatus, SessionUtil.setReservationStatus, SessionUtil.removeReservationStatus),
  replacementCarDelivered: (a) => SessionUtil.setIsReplacementCarDelivered(a.isReplacementCarDelivered === true),
  replacementCar: (a) => SessionUtil.setIsReplacementCar(a.replacementCar === true),
};

interface BeforeRouting {
  writes: StoredValue[];
  clears?: Array<() => void>;
}

// A reservation under way keeps only its replacement-car flags; the delivery state is over.
const UNDER_WAY: BeforeRouting = {
  writes: ['replacementCarDelivered', 'replacementCar'],
  clears: [SessionUtil.removeIsCarDelivered, SessionUtil.removeIsDeliveryReservation, SessionUtil.removeReservationStatus],
};

const BEFORE_ROUTING: Record<Exclude<MirrorScreen, 'tammRenewal'>, BeforeRouting> = {
  deliveryApproval: { writes: ['carDelivered', 'deliveryReservation', 'reservationId', 'reservationStatus'] },
  vehicleReceipt: { writes: ['carDelivered', 'deliveryReservation', 'reservationId', 'reservationStatus', 'replacementCarDelivered', 'replacementCar'] },
  activeReservation: UNDER_WAY,
  runningTrip: UNDER_WAY,
};

/** An answer counts as an active reservation only when it has an id. */
export function hasActiveReservation(answer: ActiveReservation | null | undefined): answer is ActiveReservation & { id: string | number } {
  return text(answer?.id) !== undefined;
}

/**
 * The first step of every screen that reads the active reservation. Without one, the seven stored
 * values are cleared together and false is returned (the screen leaves for home). With one, the
 * screen's own subset is written before it routes.
 */
export function mirrorActiveReservation(answer: ActiveReservation | null | undefined, screen: MirrorScreen): answer is ActiveReservation & { id: string | number } {
  if (!hasActiveReservation(answer)) {
    clearReservationValues();
    return false;
  }
  if (screen === 'tammRenewal') {
    if (answer.tammStatus === TammStatus.EXPIRED || answer.tammStatus === TammStatus.CANCELED) SessionUtil.setStatusTamm(answer.tammStatus);
    return true;
  }
  const { writes, clears = [] } = BEFORE_ROUTING[screen];
  writes.forEach((value) => WRITERS[value](answer));
  clears.forEach((clear) => clear());
  return true;
}

/** The last step, after routing, of every such screen but the Tamm renewal: the Tamm status and the id. */
export function mirrorReservationIdentity(answer: ActiveReservation): void {
  setText(answer.tammStatus, SessionUtil.setStatusTamm, SessionUtil.removeStatusTamm);
  WRITERS.reservationId(answer);
}
