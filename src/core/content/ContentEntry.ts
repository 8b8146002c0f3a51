export enum ContentType {
  PRIVACY_POLICY = 'PRIVACY_POLICY',
  USER_AGREEMENT = 'USER_AGREEMENT',
  ABOUT_APP = 'ABOUT_APP',
  RESERVATION_1 = 'RESERVATION_1',
  RESERVATION_2 = 'RESERVATION_2',
  RESERVATION_3 = 'RESERVATION_3',
  RESERVATION_4 = 'RESERVATION_4',
  RESERVATION_5 = 'RESERVATION_5',
  RESERVATION_6 = 'RESERVATION_6',
  RESERVATION_7 = 'RESERVATION_7',
  OTHER = 'OTHER',
  CONTACT = 'CONTACT',
  MILEAGE_INFO = 'MILEAGE_INFO',
  INSURANCE_INFO = 'INSURANCE_INFO',
}

/** A server content item; the texts are HTML and go through the sanitiser before display. */
export interface ContentEntry {
  contentType: ContentType | string;
  contentText: { ar?: string; en?: string; mobile?: string };
  active: boolean;
  icon?: string;
  iconColor?: string;
}
