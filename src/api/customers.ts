import { AppConfig, appendQueryValue } from '@/config/AppConfig';

import { JsonClient } from './client';
import type { Id, ProfileReply } from './types';

/** "customers/info" with the id as its escaped query value; the caller reads `status`. */
export function getProfileReply(customerId: Id): Promise<ProfileReply> {
  const { method, url } = AppConfig.endpoints.getProfile;
  return JsonClient.request<ProfileReply>(method, appendQueryValue(url, customerId));
}
