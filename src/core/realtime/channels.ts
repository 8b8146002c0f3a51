// The backend's realtime channels of the app-wide listeners.
export const NOTIFICATIONS_CHANNEL = 'databases.tovaro.collections.notifications.documents';
export const RESERVATION_CHANNEL = 'databases.tovaro.collections.reservation.documents';
