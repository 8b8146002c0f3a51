import {
  matAccountBalanceWallet, matAdd, matArrowBack, matArrowBackIos, matArrowForward, matArrowForwardIos, matBadge, matBluetooth,
  matCancel, matCheck, matChevronRight, matClose, matConfirmationNumber, matContentCopy, matCreditCard,
  matDarkMode, matDelete, matDeliveryDining, matDirectionsCar,
  matEmail, matExplore, matGroup, matHelp, matInfo, matLanguage, matLightMode, matList, matLocalGasStation,
  matLocationOn, matLock, matNearMe, matNotifications, matPayments, matPersonPinCircle, matPlace, matRemove,
  matReport, matSearch, matSecurity, matSensors, matStar, matThumbDown, matThumbUp, matVisibility,
  matVisibilityOff, matWarning, matWifi, matWifiOff,
} from '@quasar/extras/material-icons';
import { loadIconFont } from './iconFont';

// The plain icon names the app itself uses, drawn as SVG so the first screens need no icon font.
const APP_ICONS: Readonly<Record<string, string>> = {
  account_balance_wallet: matAccountBalanceWallet,
  add: matAdd,
  arrow_back: matArrowBack,
  arrow_back_ios: matArrowBackIos,
  arrow_forward: matArrowForward,
  arrow_forward_ios: matArrowForwardIos,
  badge: matBadge,
  bluetooth: matBluetooth,
  cancel: matCancel,
  check: matCheck,
  chevron_right: matChevronRight,
  close: matClose,
  confirmation_number: matConfirmationNumber,
  content_copy: matContentCopy,
  credit_card: matCreditCard,
  dark_mode: matDarkMode,
  delete: matDelete,
  delivery_dining: matDeliveryDining,
  directions_car: matDirectionsCar,
  email: matEmail,
  explore: matExplore,
  group: matGroup,
  help: matHelp,
  info: matInfo,
  language: matLanguage,
  light_mode: matLightMode,
  list: matList,
  local_gas_station: matLocalGasStation,
  location_on: matLocationOn,
  lock: matLock,
  near_me: matNearMe,
  notifications: matNotifications,
  payments: matPayments,
  person_pin_circle: matPersonPinCircle,
  place: matPlace,
  remove: matRemove,
  report: matReport,
  search: matSearch,
  security: matSecurity,
  sensors: matSensors,
  star: matStar,
  thumb_down: matThumbDown,
  thumb_up: matThumbUp,
  visibility: matVisibility,
  visibility_off: matVisibilityOff,
  warning: matWarning,
  wifi: matWifi,
  wifi_off: matWifiOff,
};

// A Material Icons ligature name: lower-case letters, digits and "_". Anything else (an SVG path,
// "img:", another icon library's prefix) is left to the UI kit as it is.
const LIGATURE_NAME = /^[a-z0-9_]+$/;

/** The UI kit's icon hook: known names become SVG; other plain names bring the icon font. */
export function appIconMap(name: string): { icon: string } | undefined {
  const svg = Object.prototype.hasOwnProperty.call(APP_ICONS, name) ? APP_ICONS[name] : undefined;
  if (svg) return { icon: svg };
  if (LIGATURE_NAME.test(name)) loadIconFont();
  return undefined;
}
