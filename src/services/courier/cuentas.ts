import { LoginChanged } from '../../core/appEvents';
import type { CourierService } from '../courierService';
import { customerCode, sameCustomer } from '../model/customerCode';
import { decodeUserAccounts, encodeUserAccounts, type UserAccount } from '../model/userAccount';
import { showBadge } from './badge';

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

  const i = accounts.findIndex((a) => sameCustomer(a.userAccount, userAccount));
  const entry: UserAccount = { sessionId, nombre, userAccount: customerCode(userAccount), password };
  if (i < 0) accounts.push(entry);
  else accounts[i] = entry;
  await writeStoredAccounts(s, accounts);
  return accounts;
}

/** Forgets every entry of that customer code; does not log out. */
export async function removeAccountFromStore(
  s: CourierService,
  account: UserAccount,
): Promise<UserAccount[]> {
  const accounts = (await getStoredAccounts(s)).filter(
    (a) => !sameCustomer(a.userAccount, account.userAccount),
  );
  await writeStoredAccounts(s, accounts);
  return accounts;
}

/** Logs in as a stored account; a refused login changes nothing and answers false. */
export async function switchUserAccount(s: CourierService, userAccount: string): Promise<boolean> {
  const entry = (await getStoredAccounts(s)).find((a) => sameCustomer(a.userAccount, userAccount));
  if (!entry) return false;
  const result = await s.getLoginResult(entry.userAccount, entry.password, false);
  if (result.sessionId === '') return false;
  await saveLoggedOutState(s);
  await s.saveLoggedInState(result, entry.userAccount, entry.password);
  return true;
}

const sessionKeys = ['sessionId', 'userAccount', 'userName', 'userEmail', 'userSucursal', 'userFotoPerfil'];

/** What the device keeps about one customer besides the session: gone at every login and logout. */
const customerDataKeys = ['recepciones', 'lasttrackednumber'];

export async function dropCustomerData(s: CourierService): Promise<void> {
  for (const key of customerDataKeys) await s.store.remove(key);
}

/**
 * Ends the session on the device: the session keys are emptied, the password and the
 * customer's cached data removed. The stored accounts keep theirs, for switching.
 */
export async function saveLoggedOutState(s: CourierService): Promise<void> {
  const userAccount = await s.store.readText('userAccount');
  if (userAccount !== '') s.unsubscribe(s.topic(customerCode(userAccount)));
  s.forgetSessionCheck();
  for (const key of sessionKeys) await s.store.put(key, '');
  await s.store.remove('userPassword');
  await dropCustomerData(s);
  await showBadge(s, 0);
}

/**
 * A logout, wherever it was asked for: the device leaves the customer's topic but keeps the
 * notices of their branch, the session ends, and the app hears `LoginChanged(false)`. Without a
 * session (a second request for the same logout) nothing changes and nothing is told.
 */
export async function endSession(s: CourierService): Promise<void> {
  const userAccount = await s.store.readText('userAccount');
  const userSucursal = await s.store.readText('userSucursal');
  if (userAccount === '' && (await s.store.readText('sessionId')) === '') return;
  if (userAccount !== '') s.unsubscribe(s.topic(customerCode(userAccount)));
  if (userSucursal !== '') s.subscribe(s.topic(userSucursal));
  await saveLoggedOutState(s);
  s.events.publish(LoginChanged, new LoginChanged(false, '', ''));
}
