// Enum values are their own names and are the wire texts of the user record.
export enum UserRole {
  ADMIN = 'ADMIN',
  USER = 'USER',
  DRIVER = 'DRIVER',
  MANAGER = 'MANAGER',
  MEMBER = 'MEMBER',
  SUPPORT = 'SUPPORT',
  SUPER_ADMIN = 'SUPER_ADMIN',
  PARTNER = 'PARTNER',
  PARTNER_ADMIN = 'PARTNER_ADMIN',
  PARTNER_SUPPORT = 'PARTNER_SUPPORT',
}

/** Only these roles may hold a session in the app. */
export function isSessionRole(role: unknown): boolean {
  return role === UserRole.USER || role === UserRole.DRIVER;
}

export enum UserPosition {
  FA = 'FA',
  CSO = 'CSO',
  PARTNER_MANAGER = 'PARTNER_MANAGER',
}

export enum MembershipLevel {
  FULL = 'FULL',
  LIMITED = 'LIMITED',
}

export enum UsageState {
  IN_USE = 'IN_USE',
  SUSPENDED = 'SUSPENDED',
}

export enum Gender {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
}
