/**
 * An instant that remembers whether it was given in UTC or in local time, as the service's
 * ISO-8601 texts do: "2025-01-04T10:00:00.000Z" is UTC, "2025-01-04T13:30:00.000" local. The
 * kind decides how it is written back, so a value read and sent again keeps its form.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since 1970-01-01 00:00 UTC. */
    readonly epochMs: number,
    /** 0 to 999 microseconds beyond `epochMs`. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromEpochMs(epochMs: number, isUtc: boolean, microsecond = 0): DateTime {
    return new DateTime(Math.trunc(epochMs), microsecond, isUtc);
  }

  /** The current local time, to the millisecond. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** Reads ISO-8601 text; undefined when it is not such a text. */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO_PATTERN.exec(text);
    if (m === null) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const digits = fraction.padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    if (zone === undefined) {
      const local = new Date(2000, month - 1, day, hour, minute, second, ms);
      local.setFullYear(year);
      return new DateTime(local.getTime(), micro, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const oh = Number(zone.slice(1, 3));
      const om = Number(zone.slice(3).replace(':', '') || '0');
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
    }
    const utc = Date.UTC(2000, month - 1, day, hour, minute, second, ms);
    const fixed = new Date(utc);
    fixed.setUTCFullYear(year);
    return new DateTime(fixed.getTime() - offsetMinutes * 60_000, micro, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The same instant in local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  /**
   * ISO-8601 text: milliseconds always, microseconds only when not zero, a final "Z" for UTC and
   * no zone for local time.
   */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const parts = this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
    const [year, month, day, hour, minute, second, ms] = parts as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `.${pad(ms, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  equals(other: DateTime): boolean {
    return (
      this.epochMs === other.epochMs && this.microsecond === other.microsecond && this.isUtc === other.isUtc
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

// Date, then optionally a time (with or without separators) and a zone: "Z", "+03:30", "+0330" or "+03".
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
