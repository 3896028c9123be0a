import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Id } from '@/api/types';
import { AppConfig } from '@/config/AppConfig';
import { deviceStorage, type DeviceStorage } from '@/services/deviceStorage';

/**
 * "sent": the payment request may have left, its outcome is unknown; "charged": the back end
 * answered the payment with a success, and only the confirmation is left.
 */
export type PurchaseStage = 'sent' | 'charged';

/** One purchase on its way from "PAGAR" to a confirmed visit, of one booking and one member. */
export type PurchaseRecord = {
  purchase_id: Id;
  /** The pre-booked appointment: the record applies only to the booking cart with this `id`. */
  appointment_id: Id;
  /** The person the visit is for (the member or a companion). */
  customer_id: Id;
  /** The signed-in member who paid: nobody else sees or confirms it. */
  member_id: Id;
  stage: PurchaseStage;
  /** The back end's words when it refused the confirmation of the charged visit. */
  refusal: string | null;
};

/** The open records by member id; a member has at most one. */
export type PurchaseState = { records: Record<string, PurchaseRecord> };

export const initialPurchaseState: PurchaseState = { records: {} };

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

const memberKey = (member: Id) => String(member);

/** A record as read back from the device, or null when it is not one this app wrote. */
export function purchaseRecordOf(stored: unknown): PurchaseRecord | null {
  if (!isRecord(stored)) return null;
  const { purchase_id, appointment_id, customer_id, member_id, stage, refusal } = stored;
  if (![purchase_id, appointment_id, customer_id, member_id].every(isId)) return null;
  if (stage !== 'sent' && stage !== 'charged') return null;
  return {
    purchase_id: purchase_id as Id,
    appointment_id: appointment_id as Id,
    customer_id: customer_id as Id,
    member_id: member_id as Id,
    stage,
    refusal: typeof refusal === 'string' && refusal !== '' ? refusal : null,
  };
}

/** The records of the device's copy; anything unreadable is left out. */
export function purchaseStateOf(text: string | null): PurchaseState {
  let stored: unknown;
  try {
    stored = text ? JSON.parse(text) : null;
  } catch {
    stored = null;
  }
  const records: Record<string, PurchaseRecord> = {};
  if (isRecord(stored)) {
    for (const value of Object.values(stored)) {
      const record = purchaseRecordOf(value);
      if (record) records[memberKey(record.member_id)] = record;
    }
  }
  return { records };
}

export async function readStoredPurchases(
  storage: DeviceStorage = deviceStorage,
): Promise<PurchaseState> {
  try {
    return purchaseStateOf(await storage.getItem(AppConfig.CONSTANTS.PURCHASES));
  } catch (failure) {
    console.log('Could not read the stored purchases:', (failure as Error)?.message);
    return initialPurchaseState;
  }
}

const slice = createSlice({
  name: 'purchase',
  initialState: initialPurchaseState,
  reducers: {
    /** The device's records, once it holds them (see `savePurchase`). */
    stored(state, action: PayloadAction<PurchaseState>) {
      state.records = action.payload.records;
    },
  },
});

export const purchaseReducer = slice.reducer;

export const purchaseActions = { stored: slice.actions.stored };

type PurchaseStore = {
  getState(): { purchase: PurchaseState };
  dispatch(action: ReturnType<typeof slice.actions.stored>): unknown;
};

/**
 * Writes the member's record (null ends it) to the device, then to the store. It is awaited
 * before a payment leaves, so a reload or a lost reply can never forget that it was sent; a
 * failed write fails the caller and sends nothing. The other members' records are the device's
 * own: another browser tab may have written one since this store was read.
 */
export async function savePurchase(
  store: PurchaseStore,
  member: Id,
  record: PurchaseRecord | null,
  storage: DeviceStorage = deviceStorage,
): Promise<void> {
  let records: Record<string, PurchaseRecord>;
  try {
    records = purchaseStateOf(await storage.getItem(AppConfig.CONSTANTS.PURCHASES)).records;
  } catch (failure) {
    console.log('Could not read the stored purchases:', (failure as Error)?.message);
    records = { ...store.getState().purchase.records };
  }
  if (record) records[memberKey(member)] = record;
  else delete records[memberKey(member)];
  await storage.setItem(AppConfig.CONSTANTS.PURCHASES, JSON.stringify(records));
  store.dispatch(slice.actions.stored({ records }));
}

/** The signed-in member's open record, if any. */
export function selectOpenPurchase(state: {
  purchase: PurchaseState;
  user: { data: { id?: Id; token?: string } | null };
}): PurchaseRecord | null {
  const member = state.user.data?.id;
  if (member === undefined || member === null || member === '') return null;
  return state.purchase.records[memberKey(member)] ?? null;
}
