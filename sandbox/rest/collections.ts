// The collections the list engine serves, with the only names a filter may use, and the list
// endpoints over them. Adding a list endpoint means a definition here, its seed rows in seeds.ts and
// a line in LIST_ENDPOINTS; the routes (/page, bare list, /<id>) are made from that line.
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { TIMESTAMP_ALIASES, type CollectionDef, type OrderSpec } from './listQuery';
import type { ListEndpoint } from './context';
import { CAR_COLLECTIONS, CAR_LIST_ENDPOINTS } from './carCollections';

/**
 * These are the names that a filter, an order_by or a path such as toData.email may use on users;
 * compilePath refuses any other name as an unknown field. The list does not decide what is sent
 * back: the engine cuts rows down to their fields only for a view, so a users row goes out with
 * every property it holds. A new user property therefore needs an entry here before it can be
 * filtered or sorted on, not before it can be served.
 */
export const USER_FIELDS = [
  'id', 'email', 'firstName', 'middleName', 'lastName', 'firstNameAr', 'middleNameAr', 'lastNameAr',
  'mobile', 'nationalId', 'nationality', 'gender', 'dateOfBirth', 'yearOfBirth', 'dateOfBirthHijri',
  'idIssueDate', 'idIssueDateHijri', 'idExpiryDate', 'idExpiryDateHijri', 'profileImage', 'deviceId',
  'role', 'position', 'membershipLevel', 'usageState', 'active', 'blocked', 'isVerified',
  'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'reservation', 'tammStatus',
] as const;

/**
 * The engine compiles this like an order_by sent by a client, so a collection paired with it must
 * list createdAt among its fields, or a request without an order of its own fails as a bad query.
 * Rows without a createdAt come last even though the order is descending, and rows with equal
 * times keep the order they had in the source.
 */
const NEWEST_FIRST: OrderSpec = { by: 'createdAt', order: 'DESC' };

export const COLLECTIONS: readonly CollectionDef[] = [
  { name: 'users', fields: USER_FIELDS, aliases: TIMESTAMP_ALIASES },
  {
    name: 'faq',
    fields: ['id', 'order', 'active', 'question', 'answer', 'createdAt'],
    jsonFields: ['question', 'answer'],
    aliases: TIMESTAMP_ALIASES,
  },
  {
    name: 'notifications',
    fields: ['id', 'to', 'title', 'description', 'status', 'createdAt'],
    relations: { toData: { collection: 'users', localKey: 'to' } },
    aliases: TIMESTAMP_ALIASES,
  },
  {
    name: 'promotions',
    fields: [
      'id', 'code', 'type', 'active', 'show', 'discountType', 'discountAmount', 'minimumSpend', 'from', 'to',
      'redeemed', 'quantity', 'reservationType', 'offerPeriodCount', 'car', 'createdAt', 'updatedAt',
    ],
    aliases: TIMESTAMP_ALIASES,
  },
  {
    name: 'reviews',
    fields: ['id', 'car', 'product', 'reservation', 'rating', 'reviewText', 'countLike', 'countDislike', 'createdBy', 'createdAt', 'updatedAt'],
    relations: {
      reviewAttachmentList: { collection: 'reviewAttachments', localKey: 'id', foreignKey: 'review', many: true },
      createdByUser: { collection: 'publicUsers', localKey: 'createdBy' },
      carData: { collection: 'cars', localKey: 'car' },
    },
    aliases: TIMESTAMP_ALIASES,
  },
  { name: 'reviewAttachments', fields: ['id', 'review', 'file'] },
  // Served whole by their own routes; declared so that tests can plant texts and releases of their own.
  { name: 'content', fields: ['id', 'contentType', 'contentText', 'active', 'icon', 'iconColor'] },
  { name: 'appSettings', fields: ['id', 'key', 'value'] },
  // The operator's settings; the support page reads the contact number of the first row.
  { name: 'settings', fields: ['id', 'contact', 'createdAt'] },
  // What a reader may learn of another user: the name and the picture.
  { name: 'publicUsers', viewOf: 'users', fields: ['id', 'firstName', 'lastName', 'firstNameAr', 'lastNameAr', 'profileImage'] },
  {
    name: 'reservations',
    fields: [
      'id', 'user', 'car', 'product', 'status', 'reservationNumber', 'reservationFeeType', 'insuranceType', 'dateFrom', 'dateTo',
      'expectedDateTo', 'datePickup', 'zone', 'deliveryBase', 'additionalServices', 'deliveryLocation', 'deliveryLocationAddress',
      'returnLocation', 'returnLocationAddress', 'tammAuthorizationNumber', 'replacementCar', 'replacementCarId', 'promotion',
      'totalAmount', 'tripData', 'createdAt', 'updatedAt', 'tammStatus', 'isCarDelivered', 'isReplacementCarDelivered', 'canceled',
    ],
    jsonFields: ['additionalServices', 'tripData'],
    relations: {
      userData: { collection: 'users', localKey: 'user' },
      carData: { collection: 'cars', localKey: 'car' },
      productData: { collection: 'products', localKey: 'product' },
      deliveryBaseData: { collection: 'carBases', localKey: 'deliveryBase' },
      replacementCarData: { collection: 'cars', localKey: 'replacementCarId' },
      invoiceList: { collection: 'reservationInvoices', localKey: 'id', foreignKey: 'reservation', many: true },
    },
    aliases: TIMESTAMP_ALIASES,
  },
  { name: 'reservationInvoices', fields: ['id', 'reservation'] },
  // `kind` "start" or "end"; `contract` is the file id in the bucket "contracts".
  { name: 'reservationContracts', fields: ['id', 'reservation', 'kind', 'contract'] },
  // The Tamm code last sent for each reservation.
  { name: 'tammCodes', fields: ['id', 'reservation', 'code'] },
  ...CAR_COLLECTIONS,
  { name: 'wallets', fields: ['id', 'user', 'balance'] },
  {
    name: 'walletTransactions',
    fields: ['id', 'user', 'amount', 'transaction', 'createdAt'],
    relations: { transactionData: { collection: 'transactions', localKey: 'transaction' } },
    aliases: TIMESTAMP_ALIASES,
  },
  {
    name: 'transactions',
    fields: ['id', 'user', 'checkoutId', 'paymentBrand', 'amount', 'saveCard', 'status', 'createdAt'],
    aliases: TIMESTAMP_ALIASES,
  },
  { name: 'savedCards', fields: ['id', 'user', 'cardType', 'cardNumber', 'isDefault', 'createdAt'], aliases: TIMESTAMP_ALIASES },
  { name: 'refundOrders', fields: ['id', 'user', 'name', 'iban', 'amount', 'bic', 'address1', 'address2', 'createdAt'], aliases: TIMESTAMP_ALIASES },
];

/**
 * Each collection named here must exist in COLLECTIONS, because the engine throws a plain Error,
 * not a QueryError, for a name it does not know. An entry with access "owner" needs its
 * ownerField, which is "to" for notifications and "user" for the others written out here. Settings
 * has no default order, so its rows stay in source order unless the filter asks otherwise, and
 * that decides which one is the first row. The transactions collection has no line here, but its
 * rows can be joined to walletTransactions through transactionData.
 */
export const LIST_ENDPOINTS: readonly ListEndpoint[] = [
  { endpoint: ApiEndpoints.FAQ, collection: 'faq', access: 'public', defaultOrder: { by: 'order', order: 'ASC' } },
  {
    endpoint: ApiEndpoints.NOTIFICATIONS,
    collection: 'notifications',
    access: 'owner',
    ownerField: 'to',
    defaultOrder: NEWEST_FIRST,
  },
  // Public: car details show offers and reviews to guests too.
  { endpoint: ApiEndpoints.PROMOTION, collection: 'promotions', access: 'public', defaultOrder: NEWEST_FIRST },
  { endpoint: ApiEndpoints.REVIEW, collection: 'reviews', access: 'public', defaultOrder: NEWEST_FIRST },
  { endpoint: ApiEndpoints.SETTINGS, collection: 'settings', access: 'public' },
  { endpoint: ApiEndpoints.RESERVATIONS, collection: 'reservations', access: 'owner', ownerField: 'user', defaultOrder: NEWEST_FIRST },
  ...CAR_LIST_ENDPOINTS,
  {
    endpoint: ApiEndpoints.WALLET_TRANSACTION,
    collection: 'walletTransactions',
    access: 'owner',
    ownerField: 'user',
    defaultOrder: NEWEST_FIRST,
    pagedOnBarePath: true,
  },
  { endpoint: ApiEndpoints.SAVED_CARDS, collection: 'savedCards', access: 'owner', ownerField: 'user', defaultOrder: NEWEST_FIRST },
];
