import { parseDegrees } from '@/attendance/distance';
import { akunMembers, kantorMembers } from '@/records/AkunData';
import { checkedOnly, keptMembers } from '@/records/MailData';
import { presenceAnyMembers, presenceCheckedOnly, presenceFlagMember, presenceTextFields } from '@/records/PresenceData';
import type { Departure } from './rows';

/**
 * What a member must hold. The records' decoders check text and flags; "decimal text" is what attendance reads
 * later from a coordinate, and "sub-offices" a list of records of their own.
 */
type MemberKind = 'text' | 'flag' | 'decimal text' | 'any' | 'sub-offices';

interface MemberRule {
  readonly kind: MemberKind;
  /** Missing is no departure: the record reads it as absent and the app expects that (a user without sub-offices). */
  readonly optional?: boolean;
  /** Null is no departure: the decoders read it as absent. False where the app cannot read a null. */
  readonly nullable?: boolean;
}

export type RecordContract = Readonly<Record<string, MemberRule>>;

const text: MemberRule = { kind: 'text', nullable: true };
const decimal: MemberRule = { kind: 'decimal text', nullable: true };
const coordinates = new Set(['latitudekantor', 'longitudekantor', 'anakkantorlat', 'anakkantorlong']);

// Built from the records' own member lists, so a member added to a record is checked here as well.
const textRules = (keys: readonly string[]): Record<string, MemberRule> =>
  Object.fromEntries(keys.map((k) => [k, coordinates.has(k) ? decimal : text]));

export const kantorContract: RecordContract = textRules(kantorMembers);

export const akunContract: RecordContract = {
  ...textRules(akunMembers),
  anakKantors: { kind: 'sub-offices', optional: true, nullable: true },
};

export const mailContract: RecordContract = textRules([...keptMembers, ...checkedOnly]);

export const presenceContract: RecordContract = {
  ...textRules([...presenceCheckedOnly, ...presenceTextFields.map(([, key]) => key)]),
  [presenceFlagMember]: { kind: 'flag', nullable: true },
  ...Object.fromEntries(presenceAnyMembers.map((k) => [k, { kind: 'any', nullable: true } as MemberRule])),
};

/** The uid check's answer: its decoder keeps any JSON; the "Presensi" tile needs "status" as a flag. */
export const faceUidContract: RecordContract = { status: { kind: 'flag' } };

/** The JSON kind of a value, as a departure names it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  return typeof value;
}

function fits(rule: MemberRule, value: unknown): boolean {
  switch (rule.kind) {
    case 'any':
      return true;
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'decimal text':
      return typeof value === 'string' && parseDegrees(value) !== null;
    case 'sub-offices':
      return Array.isArray(value);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Every member of an answer object that departs from its record's contract: missing, of another kind, or not in
 * the contract at all (a renamed member shows as one missing and one unexpected). Never throws.
 */
export function memberDepartures(contract: RecordContract, value: unknown, at = ''): Departure[] {
  if (!isObject(value)) {
    const what = at === '' ? 'the answer' : `"${at.slice(0, -1)}"`;
    return [
      {
        kind: 'answer',
        text: `${what} is of kind ${kindOf(value)}, not an object`,
      },
    ];
  }
  const out: Departure[] = [];
  for (const [key, rule] of Object.entries(contract)) {
    const name = `${at}${key}`;
    if (!Object.prototype.hasOwnProperty.call(value, key)) {
      if (!rule.optional) out.push({ kind: 'member-missing', member: name, text: `member "${name}" is missing` });
      continue;
    }
    const member = value[key];
    if (member === null && rule.nullable) continue;
    if (!fits(rule, member)) {
      const got = rule.kind === 'decimal text' && typeof member === 'string' ? 'text that is no decimal number' : kindOf(member);
      out.push({ kind: 'member-kind', member: name, text: `member "${name}" is ${got}, the contract has ${rule.kind}` });
    } else if (rule.kind === 'sub-offices') {
      (member as unknown[]).forEach((entry, i) => out.push(...memberDepartures(kantorContract, entry, `${name}[${i}].`)));
    }
  }
  for (const key of Object.keys(value)) {
    if (!Object.prototype.hasOwnProperty.call(contract, key)) {
      out.push({ kind: 'member-unexpected', member: `${at}${key}`, text: `member "${at}${key}" is not in the contract` });
    }
  }
  return out;
}
