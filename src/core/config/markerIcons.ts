import { AppConfig } from './AppConfig';

// The backend endpoint already ends in "/v1".
const PUBLIC_FILES = `${AppConfig.backendEndpoint}/storage/buckets/public/files`;

export const CAR_MARKER_ICON_URL = `${PUBLIC_FILES}/car/download?project=tovaro&mode=admin`;
export const USER_MARKER_ICON_URL = `${PUBLIC_FILES}/user/view?project=tovaro&mode=admin`;
