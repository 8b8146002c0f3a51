// The collections the list engine serves, with the only names a filter may use, and the list
// endpoints over them. Adding a list endpoint means a definition here, its seed rows in seeds.ts and
// a line in LIST_ENDPOINTS; the routes (/page, bare list, /<id>) are made from that line.
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { TIMESTAMP_ALIASES, type CollectionDef, type OrderSpec } from './listQuery';
import type { ListEndpoint } from './context';
import { CAR_COLLECTIONS, CAR_LIST_ENDPOINTS } from './carCollections';

export const USER_FIELDS = [
  'id', 'email', 'firstName', 'middleName', 'lastName', 'firstNameAr', 'middleNameAr', 'lastNameAr',
  'mobile', 'nationalId', 'nationality', 'gender', 'dateOfBirth', 'yearOfBirth', 'dateOfBirthHijri',
  'idIssueDate', 'idIssueDateHijri', 'idExpiryDate', 'idExpiryDateHijri', 'profileImage', 'deviceId',
  'role', 'position', 'membershipLevel', 'usageState', 'active', 'blocked', 'isVerified',
  'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'reservation', 'tammStatus',
] as const;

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
  // The operator's settings; the support page reads the contact number of the first row.
  { name: 'settings', fields: ['id', 'contact', 'createdAt'] },
  // What a reader may learn of another user: the name and the picture.
  { name: 'publicUsers', viewOf: 'users', fields: ['id', 'firstName', 'lastName', 'firstNameAr', 'lastNameAr', 'profileImage'] },
  ...CAR_COLLECTIONS,
];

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
  ...CAR_LIST_ENDPOINTS,
];
