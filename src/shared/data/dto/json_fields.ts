import { z } from 'zod';
import './zod_setup.ts';
import { DateTime } from '../../domain/model/date_time.ts';

export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/** Any JSON number, cut toward zero; -0.5 reads as 0, never -0. */
export const wholeNumber = z.number().transform((n) => Math.trunc(n) + 0);

/** A whole number that may be null; an absent key reads as null. */
export const nullableWholeNumber = wholeNumber.nullish().transform((n) => n ?? null);

/** Text that may be null; an absent key reads as null. */
export const nullableText = z
  .string()
  .nullish()
  .transform((s) => s ?? null);

/** ISO-8601 text read into an instant that keeps its UTC or local kind. */
export const dateTime = z.string().transform((text, ctx) => {
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) {
    ctx.addIssue({ code: 'custom', message: `not an ISO-8601 date-time: ${text}` });
    return z.NEVER;
  }
  return parsed;
});

/** A JSON array read element by element and handed out as a list that refuses changes. */
export function readOnlyList<T extends z.ZodType>(element: T) {
  return z.array(element).readonly();
}

/** The record's text form for logs: its name, then each field as "name: value" in order. */
export function recordText(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${fieldText(value)}`);
  return `${name}(${parts.join(', ')})`;
}

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (value instanceof DateTime) return value.toIsoString();
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Value equality of records: fields in turn, lists element by element, date-times by instant and kind. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof DateTime || b instanceof DateTime) {
    return a instanceof DateTime && b instanceof DateTime && a.equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameRecord(x, b[i]))
    );
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (k) => k in b && sameRecord((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}
