import type { Db } from '../store/db';
import { recordVersion } from '../store/db';
import type { Encoding } from '../plugins/compression';
import { compressed } from '../plugins/compression';
import type { MemberRow } from '../store/records';
import { dashboardJson } from '../store/records';

interface Entry {
  version: number;
  identity: Buffer;
  encoded: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
  bytes: number;
}

/**
 * The dashboard answers, built once per member and kept with their compressed forms until the
 * records change (the database counts every change to the ERP tables). A large member's answer
 * takes tens of milliseconds to build and to compress; every later request for it is a lookup,
 * and each encoding is compressed on the thread pool once. Holds at most `maxBytes`, dropping
 * the answers used longest ago.
 */
export class DashboardCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly db: Db,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  /** The whole answer of `/api/dashboard/<code>` for `member`, in `encoding`. */
  async answer(member: MemberRow, encoding: Encoding): Promise<Buffer> {
    const entry = this.entryFor(member);
    if (encoding === 'identity') return entry.identity;
    let pending = entry.encoded[encoding];
    if (!pending) {
      pending = compressed(entry.identity, encoding, 'cached');
      entry.encoded[encoding] = pending;
      void pending.then(
        (body) => this.grow(member.member_code, entry, body.length),
        () => {
          if (entry.encoded[encoding] === pending) delete entry.encoded[encoding];
        },
      );
    }
    return pending;
  }

  private entryFor(member: MemberRow): Entry {
    const code = member.member_code;
    const version = recordVersion(this.db);
    const known = this.entries.get(code);
    if (known && known.version === version) {
      // most recently used last, so that the oldest is dropped first
      this.entries.delete(code);
      this.entries.set(code, known);
      return known;
    }
    if (known) this.drop(code, known);
    const identity = Buffer.from(`{"status":"success","data":${dashboardJson(this.db, member)}}`);
    const entry: Entry = { version, identity, encoded: {}, bytes: 0 };
    this.entries.set(code, entry);
    this.grow(code, entry, identity.length);
    return entry;
  }

  private grow(code: string, entry: Entry, bytes: number): void {
    if (this.entries.get(code) !== entry) return;
    entry.bytes += bytes;
    this.bytes += bytes;
    for (const [oldCode, old] of this.entries) {
      if (this.bytes <= this.maxBytes || old === entry) break;
      this.drop(oldCode, old);
    }
  }

  private drop(code: string, entry: Entry): void {
    this.entries.delete(code);
    this.bytes -= entry.bytes;
  }
}
