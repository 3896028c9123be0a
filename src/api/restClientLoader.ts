import * as restClient from './restClient';

// Phones and tests have the REST client at hand from the start.
export function loadRestClient(): Promise<typeof restClient> {
  return Promise.resolve(restClient);
}

export function loadedRestClient(): typeof restClient | undefined {
  return restClient;
}
