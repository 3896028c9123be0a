import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '@/api/errors';

import { fetchOwnProfile, fetchServiceHistory, type HistoryItem } from '@/api/profile';
import type { CustomerProfile } from '@/api/types';
import { deviceStorage } from '@/services/deviceStorage';

import { CURRENT_TAB_KEY, DEFAULT_TAB, parseStoredTab } from './profileHelpers';

/** The profile screen's loads: the profile (spinner, tab re-read) and the service history. */
export function useProfileData() {
  const [loading, setLoading] = useState(false);
  const [customer, setCustomer] = useState<CustomerProfile | null>(null);
  const [services, setServices] = useState<HistoryItem[] | null>(null);
  const [currentTab, setCurrentTab] = useState(DEFAULT_TAB);
  // Counts finished profile loads: the tab strip is created anew after each one.
  const [loads, setLoads] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getUserData = useCallback(async () => {
    try {
      const stored = parseStoredTab(await deviceStorage.getItem(CURRENT_TAB_KEY));
      if (stored !== null && mounted.current) setCurrentTab(stored);
    } catch {
      // Without a stored tab the strip keeps its position.
    }
    setLoading(true);
    try {
      const loaded = await fetchOwnProfile();
      if (mounted.current) setCustomer(loaded);
    } catch (failure) {
      console.log('Profile load failed:', messageOf(failure));
      if (mounted.current) setCustomer(null);
    } finally {
      if (mounted.current) {
        setLoading(false);
        setLoads((count) => count + 1);
      }
    }
  }, []);

  const getUserServiceHistory = useCallback(async () => {
    try {
      const list = await fetchServiceHistory();
      if (mounted.current) setServices(list);
    } catch (failure) {
      console.log('Service history load failed:', messageOf(failure));
      if (mounted.current) setServices(null);
    }
  }, []);

  const saveCurrentTab = useCallback((position: number) => {
    setCurrentTab(position);
    deviceStorage.setItem(CURRENT_TAB_KEY, String(position)).catch(() => undefined);
  }, []);

  return {
    loading,
    customer,
    services,
    currentTab,
    loads,
    getUserData,
    getUserServiceHistory,
    saveCurrentTab,
  };
}
