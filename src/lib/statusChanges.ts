// Which parcels changed status since the customer last saw them. A list remembers, per AWB
// number, the status it last showed; a status that differs from it gives the AWB a mark with
// the status the customer knew before ("was Parcel Collected"), kept until the AWB is opened.
// Nothing here reads a clock or storage.
import { asList } from './records';

export type Remembered = {
  /** The status label last seen ("[PCLL] Parcel Collected"). */
  status: string;
  /** The status the customer knew before it changed; set while the AWB is marked. */
  was?: string;
};

/** By AWB number, the one seen longest ago first. */
export type ListMemory = ReadonlyMap<string, Remembered>;

export type SeenStatus = { name: string; status: string };

export type StatusChange = { name: string; was: string; status: string };

/**
 * What a loaded page teaches the memory of its list, and the AWBs whose status changed on it.
 * A list never seen before (`memory` null) marks nothing; nor does an AWB seen for the first
 * time. An AWB already marked keeps the status the customer knew; one back at that status
 * loses its mark. The memory keeps the `limit` AWBs seen last.
 */
export function observeStatuses(
  memory: ListMemory | null,
  seen: readonly SeenStatus[],
  limit: number,
): { memory: Map<string, Remembered>; changes: StatusChange[] } {
  const next = new Map(memory ?? []);
  const changes: StatusChange[] = [];
  for (const { name, status } of seen) {
    if (name === '' || status === '') continue;
    const before = next.get(name);
    next.delete(name);
    if (memory === null || before === undefined || before.status === status) {
      next.set(name, before ?? { status });
      continue;
    }
    const was = before.was ?? before.status;
    if (was === status) {
      next.set(name, { status });
      continue;
    }
    next.set(name, { status, was });
    changes.push({ name, was, status });
  }
  return { memory: trimmed(next, limit), changes };
}

/** The AWB was opened at `status`: its mark goes, and that status is the one last seen. */
export function statusSeen(memory: ListMemory | null, name: string, status: string, limit: number): Map<string, Remembered> {
  const next = new Map(memory ?? []);
  const before = next.get(name);
  // Without a status to remember, the mark still goes.
  const known = status !== '' ? status : before?.status;
  if (name === '' || known === undefined) return next;
  next.delete(name);
  next.set(name, { status: known });
  return trimmed(next, limit);
}

/** How many AWBs of the list are marked. */
export function markedCount(memory: ListMemory | null): number {
  let count = 0;
  memory?.forEach((entry) => {
    if (entry.was !== undefined) count += 1;
  });
  return count;
}

function trimmed(memory: Map<string, Remembered>, limit: number): Map<string, Remembered> {
  for (const name of memory.keys()) {
    if (memory.size <= limit) break;
    memory.delete(name);
  }
  return memory;
}

/** The memory as stored: `[number, status]` or `[number, status, was]`, oldest first. */
export function encodeMemory(memory: ListMemory): (string[])[] {
  return [...memory].map(([name, { status, was }]) => (was === undefined ? [name, status] : [name, status, was]));
}

/** A stored memory read back; anything unreadable counts as a list never seen (null). */
export function decodeMemory(value: unknown, limit: number): Map<string, Remembered> | null {
  if (!Array.isArray(value)) return null;
  const memory = new Map<string, Remembered>();
  for (const entry of asList(value)) {
    if (!Array.isArray(entry)) continue;
    const [name, status, was] = entry as unknown[];
    if (typeof name !== 'string' || name === '' || typeof status !== 'string' || status === '') continue;
    memory.delete(name);
    memory.set(name, typeof was === 'string' && was !== '' && was !== status ? { status, was } : { status });
  }
  return trimmed(memory, limit);
}
