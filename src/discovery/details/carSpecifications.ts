import { CAR_SPECIFICATION_GROUPS, type Car, type CarSpecificationGroup, type CarSpecificationKey } from 'src/discovery/car/Car';

/** One row of the specifications: the key (also its message key) and the car's text for it. */
export interface SpecificationPair {
  key: CarSpecificationKey;
  value: string;
}

export type SpecificationGroups = Record<CarSpecificationGroup, SpecificationPair[]>;

export const SPECIFICATION_GROUP_NAMES = Object.keys(CAR_SPECIFICATION_GROUPS) as CarSpecificationGroup[];

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The keys of one group with the car's values copied in; a key the car lacks stays empty. */
export function specificationPairs(group: CarSpecificationGroup, car?: Car | null): SpecificationPair[] {
  return CAR_SPECIFICATION_GROUPS[group].map((key) => ({ key, value: asText(car?.[key]) }));
}

export function specificationGroupsOf(car?: Car | null): SpecificationGroups {
  return Object.fromEntries(SPECIFICATION_GROUP_NAMES.map((group) => [group, specificationPairs(group, car)])) as SpecificationGroups;
}
