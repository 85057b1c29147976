// Customers of the auth service: lookup by phone, registration on first login, the customer record
// the app reads after every login, and account deletion.
import { createHash } from 'node:crypto';
import { forgetCustomerConversations } from '../ai/records';
import type { GatewayState, GatewayUser } from '../state';

/** Mainland mobile numbers, by the same prefixes the app's phone check knows. */
export const MOBILE_PATTERN = /^1(3\d|4[0145-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE_PATTERN.test(value);
}

export function maskPhone(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile.replace(/\d(?=\d{4})/g, '*');
}

export function maskEmail(email: string): string {
  const [name, host] = email.split('@');
  return `${name.slice(0, 1)}***@${host ?? ''}`;
}

export function findUserByMobile(state: GatewayState, mobile: string): GatewayUser | undefined {
  for (const user of state.records.users.values()) if (user.mobile === mobile) return user;
  return undefined;
}

export function findUserByEmail(state: GatewayState, email: string): GatewayUser | undefined {
  const wanted = email.toLowerCase();
  for (const user of state.records.users.values()) if (user.email?.toLowerCase() === wanted) return user;
  return undefined;
}

function nextUserId(state: GatewayState): string {
  let highest = 100000000;
  for (const id of state.records.users.keys()) {
    const n = Number(id.replace(/^C/, ''));
    if (Number.isInteger(n) && n > highest) highest = n;
  }
  return `C${highest + 1}`;
}

/** A number the service does not know yet becomes a customer on its first login. */
export function registerCustomer(state: GatewayState, mobile: string): GatewayUser {
  const user: GatewayUser = {
    userId: nextUserId(state),
    loginName: `LY${mobile}`,
    mobile,
    nickName: `鹿屿用户${mobile.slice(-4)}`,
    genderCode: 'U',
    avatar: '',
  };
  state.records.users.set(user.userId, user);
  return user;
}

export function findOrRegister(state: GatewayState, mobile: string): GatewayUser {
  return findUserByMobile(state, mobile) ?? registerCustomer(state, mobile);
}

/** The customer record of `getCustomerInfo`. */
export interface CustomerRecord {
  customerCode: string;
  loginName: string;
  nickName: string;
  mobilePhone: string;
  mobilePhoneMask: string;
  email: string;
  openId: string;
  genderCode: string;
  userMediaUrl: string;
  currentRole: 'MEMBER';
}

/** The app's open id of a customer: stable, and telling nothing about the customer. */
export function openIdOf(userId: string): string {
  return `OID${createHash('sha256').update(`luyu-open-id:${userId}`).digest('hex').slice(0, 24)}`;
}

export function customerRecord(user: GatewayUser): CustomerRecord {
  return {
    customerCode: user.userId,
    loginName: user.loginName,
    nickName: user.nickName,
    mobilePhone: user.mobile,
    mobilePhoneMask: user.mobile ? maskPhone(user.mobile) : '',
    email: user.email ?? '',
    openId: openIdOf(user.userId),
    genderCode: user.genderCode,
    userMediaUrl: user.avatar,
    currentRole: 'MEMBER',
  };
}

/** The account is gone: its sessions, its outside accounts' bindings, its sales link and its finder records with it. */
export function deleteCustomer(state: GatewayState, userId: string): void {
  state.revokeUser(userId);
  state.records.users.delete(userId);
  const { auth } = state.records;
  for (const [key, account] of auth.socialAccounts) if (account.userId === userId) auth.socialAccounts.delete(key);
  auth.salesLinks.delete(userId);
  removeFinderRecords(state, userId);
}

/** The AI finder's records of a customer: conversations, speech requests and customised find-car requests. */
export function removeFinderRecords(state: GatewayState, userId: string): void {
  forgetCustomerConversations(state.records.ai, userId);
  state.records.commerce.customRequests.removeOwner(userId);
}
