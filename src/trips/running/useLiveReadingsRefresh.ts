import { watch } from 'vue';
import { ReservationLiveState } from 'src/core/realtime/liveState';

const isReading = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * Calls `reload` whenever the reservation listener brings new fuel or distance readings, as long as
 * one of them holds a reading. The listener has already checked whose reservation it is.
 */
export function useLiveReadingsRefresh(reload: () => void): void {
  watch([() => ReservationLiveState.fuelLevel, () => ReservationLiveState.distanceDriven], ([fuel, distance]) => {
    if (isReading(fuel) || isReading(distance)) reload();
  });
}
