// Siblings: ../keyValueStore.native.ts, ../keyValueStore.web.ts, memoryKeyValueStore.ts.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { KeyValueStore } from '../keyValueStore';

/** One JSON file for the headless runner, so a registered device stays registered between runs. */
export class FileKeyValueStore implements KeyValueStore {
  /**
   * The copy in memory answers all reads; the file is read once, in the constructor, and rewritten
   * whole on each change.
   */
  private data: Record<string, string>;

  constructor(private readonly path: string) {
    this.data = FileKeyValueStore.load(path);
  }

  private static load(path: string): Record<string, string> {
    try {
      const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      const out: Record<string, string> = {};
      // Entries whose value is not a text are skipped: {"a":"x","b":1} loads as {"a":"x"}.
      for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') out[key] = value;
      return out;
    } catch {
      // A missing file or broken JSON gives an empty store, so a first run needs no preparation.
      return {};
    }
  }

  private save(): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const temp = `${this.path}.tmp`;
    writeFileSync(temp, JSON.stringify(this.data, null, 2), { mode: 0o600 });
    // The rename replaces the old file in one step, so a write cut short damages only the
    // temporary file.
    renameSync(temp, this.path);
  }

  async getItem(key: string): Promise<string | null> {
    // Looks at own keys only; otherwise "toString" would find the method every object inherits
    // instead of giving null.
    return Object.prototype.hasOwnProperty.call(this.data, key) ? (this.data[key] as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data = { ...this.data, [key]: value };
    this.save();
  }

  async removeItem(key: string): Promise<void> {
    const { [key]: _removed, ...rest } = this.data;
    this.data = rest;
    this.save();
  }

  async clear(): Promise<void> {
    this.data = {};
    this.save();
  }
}
