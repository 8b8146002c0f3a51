/** One contract entry: a file id in the bucket "contracts". */
export interface ContractEntry {
  contract?: string | null;
}

export interface ReservationContracts {
  startContract?: ContractEntry[] | null;
  /** Empty or absent until the end contract exists. */
  endContract?: ContractEntry[] | null;
}

export interface InvoiceItem {
  arTitle?: string | null;
  enTitle?: string | null;
  total?: number | string | null;
}

/** The server's invoice of a reservation; amounts in riyals. */
export interface InvoiceSummary {
  baseAmountBeforeVat?: number | string | null;
  totalAdditionalServices?: number | string | null;
  additionalServicesAmounts?: { return?: number | string | null; delivery?: number | string | null; openMileage?: number | string | null } | null;
  invoiceItemSummary?: Record<string, InvoiceItem | null | undefined> | null;
  totalAmountBeforeVat?: number | string | null;
  totalAmountBeforeVatAfterDiscount?: number | string | null;
  vatAmount?: number | string | null;
  totalAmountAfterVat?: number | string | null;
  totalPaid?: number | string | null;
  totalUnPaid?: number | string | null;
}
