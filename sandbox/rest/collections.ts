// The collections the list engine serves. Adding a list endpoint means adding a definition here
// (and its seed rows in state.ts); the routes are generated from LIST_ENDPOINTS.
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import type { CollectionDef, OrderSpec } from './listQuery';
import { CAR_COLLECTIONS, CAR_LIST_ENDPOINTS } from './carCollections';

export const USER_FIELDS = [
  'id', 'email', 'firstName', 'middleName', 'lastName', 'firstNameAr', 'middleNameAr', 'lastNameAr',
  'mobile', 'nationalId', 'nationality', 'gender', 'dateOfBirth', 'yearOfBirth', 'dateOfBirthHijri',
  'idIssueDate', 'idIssueDateHijri', 'idExpiryDate', 'idExpiryDateHijri', 'profileImage', 'deviceId',
  'role', 'position', 'membershipLevel', 'usageState', 'active', 'blocked', 'isVerified',
  'createdAt', 'createdBy', 'updatedAt', 'updatedBy', 'reservation', 'tammStatus',
] as const;

const TIMESTAMP_ALIASES = { created_at: 'createdAt', updated_at: 'updatedAt' } as const;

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
  ...CAR_COLLECTIONS,
];

export interface ListEndpoint {
  /** Value of ApiEndpoints. */
  endpoint: string;
  collection: string;
  /** "owner": bearer required and only rows whose ownerField is the bearer's user id. */
  access: 'public' | 'owner';
  ownerField?: string;
  /** Applied when the filter has no order_by. */
  defaultOrder?: OrderSpec;
}

export const LIST_ENDPOINTS: readonly ListEndpoint[] = [
  { endpoint: ApiEndpoints.FAQ, collection: 'faq', access: 'public', defaultOrder: { by: 'order', order: 'ASC' } },
  {
    endpoint: ApiEndpoints.NOTIFICATIONS,
    collection: 'notifications',
    access: 'owner',
    ownerField: 'to',
    defaultOrder: { by: 'createdAt', order: 'DESC' },
  },
  ...CAR_LIST_ENDPOINTS,
];
