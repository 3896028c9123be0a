import { Big } from 'big.js';

import { plainSignIn, requestCode, type CodeKind } from '@/api/account';
import type { ApiReply, LoginReply } from '@/api/types';

export type { CodeKind };

type Priced = { price?: number | string | null };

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
    return requestCode(email, kind, phone);
  },

  /** Plain sign-in outside the REST client: completes with the reply whatever its `status`. */
  login(email: string, password: string): Promise<LoginReply> {
    return plainSignIn(email, password);
  },

  /** The exact sum of the prices in centavos, as text in its shortest form ("450.5", "100"). */
  calculateGranTotal(items?: Priced[] | null): string {
    return (items ?? [])
      .reduce((total, item) => total.plus(amount(item?.price)), new Big(0))
      .toString();
  },
};

export default Functions;
