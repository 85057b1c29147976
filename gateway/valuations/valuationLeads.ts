// Valuation leads: a customer offers their own car for a valuation and purchase. A lead belongs to the
// phone it was left for (proven by SMS code, the carrier's one-click result or the account), so the account
// of that phone lists it, whoever was logged in when it came. The counter of all leads starts at the
// number the brand has received before this gateway's records.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomInt } from 'node:crypto';
import { maskPhone } from '../accounts/customers';
import { joinCustomerRecords } from '../shared/customerRecords';
import type { Checked } from '../shared/limits';
import { admit, type Quotas } from '../shared/quotas';
import { dateTimeOf, dayOf } from '../footprints/footprints';
import { seedTime } from '../shop/records';

/** Leads the brand had received when the records were seeded. */
export const SEEDED_LEAD_TOTAL = 1_234_567;

export type LeadProof = 'captcha' | 'oneClick' | 'account';

/** The car fields of a lead, as the valuation form sends them (texts, '' when not given). */
export interface LeadCar {
  brandCode: string;
  brandName: string;
  seriesCode: string;
  seriesName: string;
  modelCode: string;
  modelName: string;
  /** "YYYY-MM-01", or '' */
  registerDate: string;
  carCity: string;
  carCityCode: string;
  /** 万公里, at most two decimals, or '' */
  mileage: string;
}

export interface ValuationLead extends LeadCar {
  leadCode: string;
  leadChannelCode: string;
  customerPhone: string;
  customerName: string;
  /** The customer whose phone it was when the lead came; null for a phone of no customer. */
  ownerId: string | null;
  proof: LeadProof;
  createdAt: number;
}

export interface ValuationLeads {
  /** Oldest first. */
  leads: ValuationLead[];
  /** Every lead the brand received, these included. */
  total: number;
}

interface LeadSeed extends Partial<LeadCar> {
  daysAgo: number;
  minutes?: number;
}

function leadCode(now: number, taken: (code: string) => boolean): string {
  for (;;) {
    const code = `SL${dayOf(now).replace(/-/g, '')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!taken(code)) return code;
  }
}

const EMPTY_CAR: LeadCar = {
  brandCode: '',
  brandName: '',
  seriesCode: '',
  seriesName: '',
  modelCode: '',
  modelName: '',
  registerDate: '',
  carCity: '',
  carCityCode: '',
  mileage: '',
};

/** The seeded leads of fixture customers (`valuationLeads` in customerSeeds.json), left for their phones. */
export function seedValuationLeads(fixturesDir: string, phoneOf: (userId: string) => string | undefined, now = Date.now()): ValuationLeads {
  const file = join(fixturesDir, 'customerSeeds.json');
  const seeds = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, { valuationLeads?: LeadSeed[] }>) : {};
  const leads: ValuationLead[] = [];
  for (const [userId, seed] of Object.entries(seeds)) {
    const phone = phoneOf(userId);
    if (!phone) continue;
    for (const { daysAgo, minutes, ...car } of seed.valuationLeads ?? []) {
      const createdAt = seedTime(now, daysAgo, minutes);
      leads.push({
        ...EMPTY_CAR,
        ...car,
        leadCode: leadCode(createdAt, (code) => leads.some((l) => l.leadCode === code)),
        leadChannelCode: 'APP',
        customerPhone: phone,
        customerName: '',
        ownerId: userId,
        proof: 'account',
        createdAt,
      });
    }
  }
  leads.sort((a, b) => a.createdAt - b.createdAt);
  return { leads, total: SEEDED_LEAD_TOTAL };
}

/** Files a lead within its phone's quota and the store's total. */
export function addValuationLead(records: ValuationLeads, quotas: Quotas, lead: Omit<ValuationLead, 'leadCode'>): Checked<ValuationLead> {
  const mine = records.leads.filter((l) => l.customerPhone === lead.customerPhone).length;
  const admitted = admit(quotas, 'valuationLeads', { mine, total: records.leads.length });
  if (!admitted.ok) return admitted;
  const stored: ValuationLead = { ...lead, leadCode: leadCode(lead.createdAt, (code) => records.leads.some((l) => l.leadCode === code)) };
  records.leads.push(stored);
  records.total += 1;
  return { ok: true, value: stored };
}

/** The leads left for `phone`, newest first. */
export function leadsOfPhone(records: ValuationLeads, phone: string): ValuationLead[] {
  return records.leads.filter((lead) => lead.customerPhone === phone).reverse();
}

/** A lead as the orders list reads it: the phone masked, the time as text. */
export function leadView(lead: ValuationLead) {
  return {
    leadCode: lead.leadCode,
    brandName: lead.brandName,
    seriesName: lead.seriesName,
    modelName: lead.modelName,
    carCity: lead.carCity,
    registerDate: lead.registerDate,
    mileage: lead.mileage,
    customerPhoneMask: maskPhone(lead.customerPhone),
    creationDate: dateTimeOf(lead.createdAt),
  };
}

joinCustomerRecords({
  name: 'valuationLeads',
  remove(records, userId) {
    // the phone of a customer who is still on record: leads left for it before the account existed go too
    const phone = records.users.get(userId)?.mobile;
    records.valuations.leads = records.valuations.leads.filter((lead) => lead.ownerId !== userId && lead.customerPhone !== phone);
  },
});
