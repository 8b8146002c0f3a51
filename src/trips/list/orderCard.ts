import { RoutePaths } from 'src/core/router/RoutePaths';
import { UiUtil } from 'src/core/util/UiUtil';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { ReservationStatus } from 'src/booking/reservation/ReservationStatus';

const SCREEN_OF_STATUS: Record<ReservationStatus, string> = {
  [ReservationStatus.PENDING]: RoutePaths.TRIP_MESSAGE,
  [ReservationStatus.PENDING_PICKUP]: RoutePaths.START_TRIP_MESSAGE,
  [ReservationStatus.APPROVED]: RoutePaths.RESERVATION_DETAIL,
  [ReservationStatus.IN_USE]: RoutePaths.END_TRIP,
  [ReservationStatus.CANCELED]: RoutePaths.RESERVATION_CANCEL,
  [ReservationStatus.REJECTED]: RoutePaths.RESERVATION_CANCEL,
  [ReservationStatus.COMPLETED]: RoutePaths.SUMMARY_RESERVATION,
};

/** The screen a reservation opens at; an unknown status stays on the list. */
export function screenOfStatus(status: unknown): string {
  return SCREEN_OF_STATUS[status as ReservationStatus] ?? RoutePaths.ORDERS;
}

const STATUS_COLOURS: Record<ReservationStatus, string> = {
  [ReservationStatus.PENDING]: 'secondary',
  [ReservationStatus.PENDING_PICKUP]: 'secondary',
  [ReservationStatus.APPROVED]: 'positive',
  [ReservationStatus.REJECTED]: 'red',
  [ReservationStatus.CANCELED]: 'red',
  [ReservationStatus.COMPLETED]: 'green',
  [ReservationStatus.IN_USE]: 'blue',
};

export function statusColour(status: unknown): string | undefined {
  return STATUS_COLOURS[status as ReservationStatus];
}

/** Text that stays readable on the status colour: white only on the dark secondary colour. */
export function statusTextColour(status: unknown): string {
  return statusColour(status) === 'secondary' ? 'white' : 'black';
}

/** "HH:mm" with the half of the day in the language's words: "14:30 PM", "09:05 ص". */
export function clockTime(date: string | null | undefined, arabic: boolean): string {
  const time = UiUtil.formatDate(date ?? '', 'HH:mm');
  if (!time) return '';
  const morning = new Date(date ?? '').getHours() < 12;
  const half = arabic ? (morning ? 'ص' : 'م') : morning ? 'AM' : 'PM';
  return `${time} ${half}`;
}

/** Newest first by `createdAt`; records without a readable time keep their place at the end. */
export function newestFirst(list: readonly ReservationRecord[]): ReservationRecord[] {
  const at = (r: ReservationRecord) => {
    const t = Date.parse(r.createdAt ?? '');
    return Number.isNaN(t) ? -Infinity : t;
  };
  return [...list].sort((a, b) => at(b) - at(a));
}
