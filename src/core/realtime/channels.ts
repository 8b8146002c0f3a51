// The backend's realtime channels the app listens to; a screen may open one for itself.
export const NOTIFICATIONS_CHANNEL = 'databases.tovaro.collections.notifications.documents';
export const RESERVATION_CHANNEL = 'databases.tovaro.collections.reservation.documents';
