/** Storage for secrets such as the bearer token. Keys may hold only [A-Za-z0-9._-]. */
export interface SecureStoreService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
