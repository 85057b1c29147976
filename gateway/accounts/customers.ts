// Customers of the auth service: lookup by phone, registration on first login, the customer record
// the app reads after every login, and account deletion.
import { createHash } from 'node:crypto';
import { removeCustomerRecords } from '../shared/customerRecords';
import { MOBILE_PATTERN } from '../shared/validate';
import { matchesWithin } from '../shared/limits';
import type { GatewayState, GatewayUser } from '../state';

/** Longest e-mail address there is (RFC 5321). */
export const EMAIL_MAX_LENGTH = 254;
// the domain's labels hold no dot, so the pattern has one way to match and cannot backtrack
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isMobile(value: unknown): value is string {
  return matchesWithin(MOBILE_PATTERN, value, 11);
}

/** An e-mail address, its length checked before the pattern. */
export function isEmail(value: unknown): value is string {
  return matchesWithin(EMAIL_PATTERN, value, EMAIL_MAX_LENGTH);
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

// counted up from the newest id ever given, never from the customers still there
function nextUserId(state: GatewayState): string {
  const { auth } = state.records;
  auth.lastCustomerNo += 1;
  return `C${auth.lastCustomerNo}`;
}

/** A number the service does not know yet becomes a customer on its first login. */
export function registerCustomer(state: GatewayState, mobile: string): GatewayUser {
  const user: GatewayUser = {
    userId: nextUserId(state),
    loginName: `LY${mobile}`,
    mobile,
    nickName: `鹿屿用户${mobile.slice(-4)}`,
    genderCode: '3',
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
  /** The same id under the name the cashier sends as `paymentCustomer`. */
  userId: string;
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
    userId: user.userId,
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

/** The account is gone: its sessions, and every record of every store that holds records of customers. */
export function deleteCustomer(state: GatewayState, userId: string): void {
  state.revokeUser(userId);
  removeCustomerRecords(state.records, userId);
}
