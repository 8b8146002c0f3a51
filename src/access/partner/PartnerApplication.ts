/** The partner application as sent: these seven fields and nothing else. */
export interface PartnerApplication {
  userName: string;
  email: string;
  /** The digits as typed, without the country code. */
  mainContact: string;
  nameAr: string;
  name: string;
  /** One of the city values. */
  city: string;
  /** No field asks for it: always the empty text. */
  companySize: string;
}

export function emptyPartnerApplication(): PartnerApplication {
  return { userName: '', email: '', mainContact: '', nameAr: '', name: '', city: '', companySize: '' };
}
