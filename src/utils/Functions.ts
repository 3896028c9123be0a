import axios, { isAxiosError } from 'axios';
import { Big } from 'big.js';

import { FormClient } from '@/api/client';
import { toFormData } from '@/api/formData';
import type { ApiReply, LoginReply } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';

export type CodeKind = 'sms' | 'email';

type Priced = { price?: number | string | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function amount(price: Priced['price']): Big {
  try {
    return new Big(typeof price === 'string' ? price.trim() : (price ?? 0)).round(
      2,
      Big.roundHalfUp,
    );
  } catch {
    return new Big(0);
  }
}

export const Functions = {
  /** Asks the back end to send a one-time code by e-mail or SMS. */
  generarSTP(email: string, kind: CodeKind, phone: string | null | undefined): Promise<ApiReply> {
    const form = toFormData([
      ['cellphone', phone],
      ['email', email],
      ['type', kind],
    ]);
    return FormClient.request('POST', AppConfig.endpoints.getCodeSTP.url, { data: form });
  },

  /**
   * Plain sign-in outside the REST client: completes with the reply whatever its `status`.
   * Fails with an Error carrying only the transport's message (never the request).
   */
  async login(email: string, password: string): Promise<LoginReply> {
    const { method, url } = AppConfig.endpoints.login;
    const form = toFormData([
      ['email', email],
      ['password', password],
    ]);
    try {
      const response = await axios.request({
        method,
        url,
        data: form,
        headers: { Accept: 'application/json' },
      });
      if (!isRecord(response.data)) throw new Error('The sign-in reply is not JSON');
      return response.data as LoginReply;
    } catch (error) {
      if (isAxiosError(error)) {
        const body = error.response?.data;
        // A refused sign-in may come with an HTTP failure status and the usual body.
        if (isRecord(body)) return body as LoginReply;
        throw new Error(error.message);
      }
      throw error;
    }
  },

  /** The exact sum of the prices in centavos, as text in its shortest form ("450.5", "100"). */
  calculateGranTotal(items?: Priced[] | null): string {
    return (items ?? [])
      .reduce((total, item) => total.plus(amount(item?.price)), new Big(0))
      .toString();
  },
};

export default Functions;
