import type { CourierService } from '../courierService';
import { decodeUserAccounts, encodeUserAccounts, type UserAccount } from '../model/userAccount';

async function storedAccountsText(s: CourierService): Promise<string | undefined> {
  const value = await s.store.read('storedAccounts');
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The accounts remembered on the device, in the order they were added. */
export async function getStoredAccounts(s: CourierService): Promise<UserAccount[]> {
  const text = await storedAccountsText(s);
  return text === undefined ? [] : decodeUserAccounts(text);
}

async function writeStoredAccounts(s: CourierService, accounts: readonly UserAccount[]): Promise<void> {
  await s.store.put('storedAccounts', encodeUserAccounts(accounts));
}

/** Adds the logged-in account, or refreshes its password, name and session in place. */
export async function addCurrentAccountToStore(s: CourierService): Promise<UserAccount[]> {
  const accounts = await getStoredAccounts(s);
  const sessionId = await s.store.readText('sessionId');
  const userAccount = await s.store.readText('userAccount');
  const password = await s.store.readText('userPassword');
  const nombre = await s.store.readText('userName');

  const i = accounts.findIndex((a) => a.userAccount === userAccount);
  const entry: UserAccount = { sessionId, nombre, userAccount, password };
  if (i < 0) accounts.push(entry);
  else accounts[i] = entry;
  await writeStoredAccounts(s, accounts);
  return accounts;
}

export { writeStoredAccounts };
