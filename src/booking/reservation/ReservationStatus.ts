/**
 * Where a reservation stands; the values are the wire texts. Statuses read from the server spell
 * "CANCELED", while the cancel update sends "CANCELLED".
 */
export enum ReservationStatus {
  CANCELED = 'CANCELED',
  PENDING = 'PENDING',
  REJECTED = 'REJECTED',
  APPROVED = 'APPROVED',
  IN_USE = 'IN_USE',
  COMPLETED = 'COMPLETED',
  PENDING_PICKUP = 'PENDING_PICKUP',
}

/** The state of the reservation's driving authorisation; the values are the wire texts. */
export enum TammStatus {
  IN_USE = 'IN_USE',
  CANCELED = 'CANCELED',
  EXPIRED = 'EXPIRED',
}
