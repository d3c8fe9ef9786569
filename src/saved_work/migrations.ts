// Upgrades of saved copies from earlier schemas. Each step takes a copy of one schema
// and returns it in the next; reading a copy runs every step from its schema to today's.
//
// To change the format: raise SAVED_WORK_SCHEMA, add the step from the previous schema
// here (`1: (copy) => ({ ...copy, newField: 'default' })`), and add a copy written by the
// previous schema to the table of earlier copies in the tests.
import { SAVED_WORK_SCHEMA } from './saved_work_format';

export type SavedCopy = Record<string, unknown>;

/** A step from schema n (the key) to schema n + 1. It may throw on a copy it cannot upgrade. */
export type Migration = (copy: SavedCopy) => SavedCopy;

/** Steps by the schema they start from. Schema 1 is the first, so there is none yet. */
export const MIGRATIONS: Readonly<Record<number, Migration>> = {};

export type MigrationOutcome =
  | { ok: true; copy: SavedCopy }
  | { ok: false; reason: 'unknownVersion'; schema: unknown }
  | { ok: false; reason: 'migrationFailed'; from: number; message: string };

/** Whether `schema` is a schema this version can read (today's or an earlier one). */
export function isKnownSchema(schema: unknown, current = SAVED_WORK_SCHEMA): schema is number {
  return typeof schema === 'number' && Number.isInteger(schema) && schema >= 1 && schema <= current;
}

/** Brings a copy of any known schema up to `current`, one step at a time. */
export function migrateToCurrent(
  copy: SavedCopy,
  migrations: Readonly<Record<number, Migration>> = MIGRATIONS,
  current = SAVED_WORK_SCHEMA,
): MigrationOutcome {
  const schema = copy.schema;
  if (!isKnownSchema(schema, current)) return { ok: false, reason: 'unknownVersion', schema };
  let upgraded = copy;
  for (let from = schema; from < current; from++) {
    const step = migrations[from];
    if (!step) return { ok: false, reason: 'unknownVersion', schema };
    try {
      upgraded = { ...step(upgraded), schema: from + 1 };
    } catch (error) {
      return {
        ok: false,
        reason: 'migrationFailed',
        from,
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }
  return { ok: true, copy: upgraded };
}
