import { clock } from './clock';
import { toJST, type JstDateTime } from './date-time';

let lastUuid = 0;

/**
 * A fresh id from the clock: the current time in microseconds since the epoch.
 * The clock only has milliseconds, so ids taken within one millisecond count
 * up from the previous one instead of repeating it.
 */
function uuid(): number {
  const candidate = clock.now().getTime() * 1000;
  lastUuid = candidate > lastUuid ? candidate : lastUuid + 1;
  return lastUuid;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A count-down as "HH:mm:ss", hours not capped (90000 gives "25:00:00").
 * 0 gives "": nothing is left to count. A negative count (the moment has
 * passed) also gives "", not a time. A fraction is cut toward zero.
 */
function formatHHMMSS(seconds: number): string {
  const whole = Math.trunc(seconds);
  if (!Number.isFinite(whole) || whole <= 0) return '';
  const hours = Math.trunc(whole / 3600);
  const rest = whole % 3600;
  return `${two(hours)}:${two(Math.trunc(rest / 60))}:${two(rest % 60)}`;
}

const EMAIL = /^([A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})$/;

/** Whether the whole text is an e-mail address by the form's rule (case-sensitive as written). */
function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The current Japan wall-clock time. */
function getDateTime(): JstDateTime {
  return toJST(clock.now());
}

export const Utils = { uuid, formatHHMMSS, isEmail, getDateTime } as const;
