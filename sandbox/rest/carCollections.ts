// Cars and what hangs off them, as list-engine collections: the car itself, its catalogue
// (brands, models, countries), its price plan chain, partners, bases, insurance and tracking device,
// and the operating zones. Seed rows come from carSeed.ts.
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { TIMESTAMP_ALIASES, type CollectionDef } from './listQuery';
import type { ListEndpoint } from './context';

/**
 * Names of the car row that the list engine knows. A filter on a name that is not listed, such as
 * vin, is answered with 400, so a new car property has to be added here before clients can filter
 * by it. The keys that the relations below start from, such as product and pickupBase, are part of
 * the list too.
 */
export const CAR_FIELDS = [
  'id', 'label', 'plateNumber', 'arabicPlateNumber', 'location', 'latitude', 'longitude', 'fuelLevel',
  'mainImage', 'carSeats', 'color', 'carBrand', 'carModel', 'partner', 'active', 'with', 'features',
  'carAttachmentList', 'additionalServices', 'ratingAverage', 'ratingCount', 'deliveryBaseList',
  'insuranceAttachmentFile', 'vehicleRegCertificate', 'doorLocked', 'deviceReadings', 'deviceReadingsOn',
  'product', 'insurance', 'device', 'pickupBase', 'deliveryBase',
  'transmission', 'fuelType', 'maximumPower', 'torque', 'fabricSeats', 'parkingSensors', 'dualFrontAirbags',
  'usbAuxPort', 'cdMp3Player', 'bluetooth', 'carsFromAuthorizedDealers', 'roadsideAssistance', 'replacementCar',
  'pickUpAndReturnService', 'basicInsurance', 'periodicMaintenance', 'support247Service',
  'createdAt', 'createdBy', 'updatedAt',
] as const;

/**
 * In each relation, localKey is the field of this row that holds the id of a row in the named
 * collection. Relations chain: productData.pricePlanData.pricePlanDetailsData goes from a car
 * through product and pricePlan to the plan details. A car without a product gets productData
 * null. Fields under jsonFields hold objects, and a filter reaches inside one with an arrow, as in
 * pricingPolicyTripFee->pricingPolicyTripFeeDailyValue. Collection names must match those that
 * carSeedCollections fills; renaming one means changing both, along with the relations that point
 * to it.
 */
export const CAR_COLLECTIONS: readonly CollectionDef[] = [
  {
    name: 'cars',
    fields: CAR_FIELDS,
    jsonFields: ['additionalServices'],
    relations: {
      carModelData: { collection: 'carModels', localKey: 'carModel' },
      carBrandData: { collection: 'carBrands', localKey: 'carBrand' },
      productData: { collection: 'products', localKey: 'product' },
      partnerData: { collection: 'partners', localKey: 'partner' },
      insuranceData: { collection: 'insurances', localKey: 'insurance' },
      deviceData: { collection: 'devices', localKey: 'device' },
      pickupBaseData: { collection: 'carBases', localKey: 'pickupBase' },
      deliveryBaseData: { collection: 'carBases', localKey: 'deliveryBase' },
      createdByUser: { collection: 'users', localKey: 'createdBy' },
    },
    aliases: TIMESTAMP_ALIASES,
  },
  {
    name: 'carModels',
    fields: ['id', 'name', 'manufacturingYear', 'imageUrl', 'tankCapacity', 'carBrand', 'createdAt', 'createdBy'],
    relations: {
      carBrandData: { collection: 'carBrands', localKey: 'carBrand' },
      createdByUser: { collection: 'users', localKey: 'createdBy' },
    },
    aliases: TIMESTAMP_ALIASES,
  },
  {
    name: 'carBrands',
    fields: ['id', 'name', 'logoUrl', 'country', 'createdAt'],
    relations: { countryData: { collection: 'countries', localKey: 'country' } },
    aliases: TIMESTAMP_ALIASES,
  },
  { name: 'countries', fields: ['id', 'name', 'nameAr', 'code'] },
  {
    name: 'products',
    fields: ['id', 'name', 'pricePlan', 'createdAt'],
    relations: { pricePlanData: { collection: 'pricePlans', localKey: 'pricePlan' } },
    aliases: TIMESTAMP_ALIASES,
  },
  {
    name: 'pricePlans',
    fields: ['id', 'name', 'pricePlanDetails'],
    relations: { pricePlanDetailsData: { collection: 'pricePlanDetails', localKey: 'pricePlanDetails' } },
  },
  {
    name: 'pricePlanDetails',
    fields: ['id', 'pricingPolicyTripFee', 'pricingPolicyMileageFee', 'cancellationRefundPolicy'],
    jsonFields: ['pricingPolicyTripFee', 'pricingPolicyMileageFee', 'cancellationRefundPolicy'],
  },
  {
    name: 'partners',
    fields: ['id', 'name', 'nameAr', 'active', 'email', 'city', 'createdAt', 'createdBy'],
    relations: { createdByUser: { collection: 'users', localKey: 'createdBy' } },
    aliases: TIMESTAMP_ALIASES,
  },
  { name: 'carBases', fields: ['id', 'name', 'location', 'partner'] },
  { name: 'insurances', fields: ['id', 'company', 'policyNumber', 'expiryDate'] },
  { name: 'devices', fields: ['id', 'imei', 'model'] },
  { name: 'zones', fields: ['id', 'name', 'color', 'geographicInfo', 'center'] },
];

/**
 * Ties each public list address to a collection defined above. Brands, models and partners are
 * choice lists, so they come back by name unless the request orders them otherwise; cars and zones
 * set no default order. The collection text must equal a name in CAR_COLLECTIONS. Nearest zone,
 * nearest cars and car details are not listed here because registerCars adds those routes itself.
 */
export const CAR_LIST_ENDPOINTS: readonly ListEndpoint[] = [
  { endpoint: ApiEndpoints.CAR, collection: 'cars', access: 'public' },
  { endpoint: ApiEndpoints.CAR_BRAND, collection: 'carBrands', access: 'public', defaultOrder: { by: 'name', order: 'ASC' } },
  { endpoint: ApiEndpoints.CAR_MODEL, collection: 'carModels', access: 'public', defaultOrder: { by: 'name', order: 'ASC' } },
  { endpoint: ApiEndpoints.PARTNERS, collection: 'partners', access: 'public', defaultOrder: { by: 'name', order: 'ASC' } },
  { endpoint: ApiEndpoints.ZONE, collection: 'zones', access: 'public' },
];
