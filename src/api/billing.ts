import { JsonClient } from '@/api/client';
import type { ApiReply, BillingData, Id } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';

export type InvoiceRequest = BillingData & {
  customer_id: Id;
  appointment_id: Id;
  saved_to_consult: 'yes' | 'no';
  /** The CFDI use code; the back end spells the member `cfid`. */
  cfid: string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The invoicing data the back end keeps for the member; null when it keeps none. Asked afresh:
 * each invoice may change it, and the next one is filled with it and sent on as kept.
 */
export async function getSavedBilling(): Promise<BillingData | null> {
  const { url } = AppConfig.endpoints.getBilling;
  const reply = await JsonClient.request<ApiReply & { billing?: unknown }>('GET', url, {
    fresh: true,
  });
  const billing = reply.billing;
  if (!isRecord(billing)) return null;
  const data = {
    rfc: textOf(billing.rfc),
    email: textOf(billing.email),
    postal_code: textOf(billing.postal_code),
  };
  return data.rfc || data.email || data.postal_code ? data : null;
}

/** Asks for the CFDI invoice of one appointment. */
export async function saveBilling(invoice: InvoiceRequest): Promise<void> {
  const { url } = AppConfig.endpoints.saveBilling;
  const data = {
    rfc: invoice.rfc,
    postal_code: invoice.postal_code,
    email: invoice.email,
    customer_id: invoice.customer_id,
    appointment_id: invoice.appointment_id,
    saved_to_consult: invoice.saved_to_consult,
    cfid: invoice.cfid,
  };
  await JsonClient.request('POST', url, { data });
}
