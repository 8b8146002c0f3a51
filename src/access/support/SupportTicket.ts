/** The kind of a support ticket; the values are the wire texts. */
export enum SupportServiceType {
  REPLACEMENT = 'REPLACEMENT',
  OTHER = 'OTHER',
}

/** The body of a support ticket. */
export interface SupportTicket {
  type: SupportServiceType | '';
  message: string;
  subject: string;
  /** File ids of the uploaded pictures, in slot order. */
  attachments: string[];
}

/** The first row of the REST API's settings; only `contact` is read. */
export interface SettingsRecord {
  /** The operator's contact number, without the country code; some servers send it as a number. */
  contact?: string | number | null;
  [field: string]: unknown;
}
