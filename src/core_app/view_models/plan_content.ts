// A price plan's description, decoded from the JSON text the gateway sends, and the plan's role.
import type { PersonalPricePlanResponse } from '../../openapi';
import { LogTag, logError } from '../log';

export interface PlanContent {
  readonly title: string;
  readonly monthlyFee: string;
  readonly drivingFee: string;
  readonly color: string;
  /** The price table's sections as received (normally section objects). */
  readonly sections: readonly unknown[];
}

const textOf = (source: Record<string, unknown>, key: string): string => {
  const value = source[key];
  return typeof value === 'string' ? value : '';
};

/**
 * The plan's description, decoded anew at each call; none without one, or when it is not a JSON object (the
 * failure is logged). A "sections" value that is no list gives no sections; a value that is no text, the empty
 * text.
 */
export function planContents(plan: Pick<PersonalPricePlanResponse, 'contentJson'>): PlanContent | undefined {
  if (plan.contentJson === undefined || plan.contentJson === null) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(plan.contentJson);
  } catch (error) {
    logError('Invalid price plan contents', [LogTag.pricePlan], { error });
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    logError('Invalid price plan contents', [LogTag.pricePlan]);
    return undefined;
  }
  const json = decoded as Record<string, unknown>;
  let sections: readonly unknown[] = [];
  if (Array.isArray(json.sections)) sections = json.sections;
  else logError('Invalid price plan sections', [LogTag.pricePlan]);
  return {
    title: textOf(json, 'title'),
    monthlyFee: textOf(json, 'monthly_fee'),
    drivingFee: textOf(json, 'driving_fee'),
    color: textOf(json, 'color'),
    sections,
  };
}

export const isCurrentPlan = (plan: Pick<PersonalPricePlanResponse, 'validity'>) =>
  plan.validity === 'CURRENT';
export const isFuturePlan = (plan: Pick<PersonalPricePlanResponse, 'validity'>) => plan.validity === 'FUTURE';
/** A plan the user may switch to: it has no role yet. */
export const isTargetPlan = (plan: Pick<PersonalPricePlanResponse, 'validity'>) =>
  plan.validity === undefined || plan.validity === null;

/** The outcome the plan's details page closes with after a request went through. */
export const PricePlanDetailsResult = Object.freeze({
  PricePlanChangeCancelled: 'PricePlanChangeCancelled',
  PricePlanCancelled: 'PricePlanCancelled',
} as const);
export type PricePlanDetailsResult = (typeof PricePlanDetailsResult)[keyof typeof PricePlanDetailsResult];

/**
 * Days until a scheduled plan starts: whole hours from now to the start, whole days of them, plus one (10 hours
 * ahead gives 1, 24 hours 2, 48 hours 3; 5 hours ago 1, 24 hours ago 0).
 */
export function calculateDays(startDate: Date, now: number): number {
  const hours = Math.trunc((startDate.getTime() - now) / 3_600_000);
  return Math.trunc(hours / 24) + 1;
}

/** A section of the price table, or none when it is not shown. */
export interface PlanSection {
  readonly heading: string;
  readonly prices: readonly { readonly label?: string; readonly price?: string }[];
}

const objectOrNone = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * The sections that are shown: a heading that is text and a list of prices. Elements that are not objects, and
 * prices whose "key" or "value" is present but no text, or that have neither, are left out.
 */
export function planSections(sections: readonly unknown[]): PlanSection[] {
  const out: PlanSection[] = [];
  for (const element of sections) {
    const section = objectOrNone(element);
    if (!section || typeof section.section !== 'string' || !Array.isArray(section.prices)) continue;
    const prices: { label?: string; price?: string }[] = [];
    for (const p of section.prices) {
      const price = objectOrNone(p);
      if (!price) continue;
      const { key, value } = price;
      if (key === undefined && value === undefined) continue;
      if (
        (key !== undefined && typeof key !== 'string') ||
        (value !== undefined && typeof value !== 'string')
      )
        continue;
      prices.push({ label: key as string | undefined, price: value as string | undefined });
    }
    out.push({ heading: section.section, prices });
  }
  return out;
}
