import { RecordError } from './RecordError';
import { asObject, flagMember, textMember } from './members';

/** Today's attendance record; times and notes are kept exactly as the service writes them. */
export interface PresenceData {
  response?: boolean;
  arrival?: string;
  departure?: string;
  arrivalNote?: string;
  departureNote?: string;
}

/** Shown for a time that is not known yet. */
const UNKNOWN_TIME = '?';

/** Members checked for their kind only; "nippegawai" may hold anything. */
export const presenceCheckedOnly = ['MESSAGE', 'NIP', 'STATUS'] as const;
export const presenceAnyMembers = ['nippegawai'] as const;
export const presenceFlagMember = 'RESPONSE';
/** The text members kept, by the field each fills. */
export const presenceTextFields = [
  ['arrival', 'DATANG'],
  ['departure', 'PULANG'],
  ['arrivalNote', 'CATATAN_DATANG'],
  ['departureNote', 'CATATAN_PULANG'],
] as const;

function createPresenceData(obj: unknown): PresenceData {
  const o = asObject(obj, 'PresenceData');
  for (const key of presenceCheckedOnly) textMember(o, key);
  const record: PresenceData = {};
  const response = flagMember(o, presenceFlagMember);
  if (response !== undefined) record.response = response;
  for (const [field, key] of presenceTextFields) {
    const value = textMember(o, key);
    if (value !== undefined) record[field] = value;
  }
  return record;
}

export const PresenceData = {
  /** Throws a `RecordError` when "RESPONSE" is not a flag or a text member holds another type. */
  createPresenceData,

  /** The record before any answer has arrived. */
  initial(): PresenceData {
    return { arrival: UNKNOWN_TIME, departure: UNKNOWN_TIME };
  },

  /** The record of a presence answer (an array whose first element is the record); throws a `RecordError`. */
  fromAnswer(answer: unknown): PresenceData {
    if (!Array.isArray(answer)) throw new RecordError('Presence answer is not a JSON array');
    if (answer.length === 0) throw new RecordError('Presence answer is empty');
    const record = createPresenceData(answer[0]);
    // Without a record of today the service's times mean nothing; the notes are shown as they came.
    if (record.response !== true) return { ...record, arrival: UNKNOWN_TIME, departure: UNKNOWN_TIME };
    return record;
  },
};
