const DAY_MS = 86_400_000;

/**
 * A step day runs from 18:00:00 UTC to 17:59:59 UTC the next day (03:00 to
 * 02:59:59 in Japan). All arithmetic is on the server's clock.
 */
export function currentStepDayStart(serverTime: Date): Date {
  const t = serverTime;
  const eighteen = Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate(), 18, 0, 0, 0);
  return new Date(t.getUTCHours() >= 18 ? eighteen : eighteen - DAY_MS);
}

/** The span of the current step day (`daysBack` 0) or the one before (1). */
export function stepDaySpan(serverTime: Date, daysBack: 0 | 1): { start: Date; end: Date } {
  const start = currentStepDayStart(serverTime).getTime() - daysBack * DAY_MS;
  return { start: new Date(start), end: new Date(start + DAY_MS - 1000) };
}

/** The last send lies in the current step day. */
export function isToday(serverTime: Date, lastSend: Date): boolean {
  return lastSend.getTime() > currentStepDayStart(serverTime).getTime();
}

/** The last send lies in the step day before the current one. */
export function isPreviousDay(serverTime: Date, lastSend: Date): boolean {
  const start = currentStepDayStart(serverTime).getTime();
  return lastSend.getTime() > start - DAY_MS && lastSend.getTime() < start;
}
