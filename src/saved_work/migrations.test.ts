/*
 * Tests the upgrade chain mostly with its own steps and a current schema of 3, both passed to
 * migrateToCurrent in place of the defaults, so those results hold whatever today's schema is. Two
 * tests use the real MIGRATIONS and SAVED_WORK_SCHEMA instead and so follow a rise of the schema.
 */
import { describe, expect, it } from 'vitest';
import { MIGRATIONS, isKnownSchema, migrateToCurrent, type Migration } from './migrations';
import { SAVED_WORK_SCHEMA } from './saved_work_format';

// A made-up history of three schemas, to show how the chain runs.
const history: Record<number, Migration> = {
  // Adds its label after those already in steps, so the list shows which steps ran and in what
  // order.
  1: (copy) => ({ ...copy, steps: [...((copy.steps as string[]) ?? []), '1→2'] }),
  2: (copy) => ({ ...copy, steps: [...((copy.steps as string[]) ?? []), '2→3'] }),
};

describe('migrateToCurrent', () => {
  it('has a step from every earlier schema to today’s', () => {
    // Has no turn while today's schema is 1; at 2 it asks for MIGRATIONS[1].
    for (let schema = 1; schema < SAVED_WORK_SCHEMA; schema++) {
      expect(MIGRATIONS[schema], `step from schema ${schema}`).toBeTypeOf('function');
    }
  });

  it.each([
    [1, ['1→2', '2→3']],
    [2, ['2→3']],
    [3, undefined],
  ])('runs every step from schema %d up, in order', (schema, steps) => {
    expect(migrateToCurrent({ schema, keep: 'me' }, history, 3)).toEqual({
      ok: true,
      copy: { schema: 3, keep: 'me', ...(steps ? { steps } : {}) },
    });
  });

  it.each([[0], [4], [1.5], ['1'], [null], [undefined]])('does not know schema %j', (schema) => {
    expect(migrateToCurrent({ schema }, history, 3)).toEqual({
      ok: false,
      reason: 'unknownVersion',
      schema,
    });
  });

  it('reports a gap in the chain as an unknown schema', () => {
    expect(migrateToCurrent({ schema: 1 }, { 2: history[2]! }, 3)).toMatchObject({
      ok: false,
      reason: 'unknownVersion',
    });
  });

  it('turns a step that throws into a failure naming the schema it started from', () => {
    const throwing = {
      ...history,
      // Replaces step 2 alone: step 1 still succeeds, so from is 2 although the copy began at 1.
      2: () => {
        throw new Error('no price list in this copy');
      },
    };
    expect(migrateToCurrent({ schema: 1 }, throwing, 3)).toEqual({
      ok: false,
      reason: 'migrationFailed',
      from: 2,
      message: 'no price list in this copy',
    });
  });

  it('knows only whole schemas from 1 to today’s', () => {
    expect([0, 1, SAVED_WORK_SCHEMA, SAVED_WORK_SCHEMA + 1].map((s) => isKnownSchema(s))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});
