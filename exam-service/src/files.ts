import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, openSync, rmSync } from 'node:fs';
import type { WriteStream } from 'node:fs';
import { join } from 'node:path';

/**
 * The files the service receives (identity photographs, answer sheets, videos), on disk in one
 * folder and named in the database, so no upload is ever held whole in memory.
 */
export class FileStore {
  constructor(readonly dir: string) {}

  path(name: string): string {
    return join(this.dir, name);
  }

  /** A new, empty file to write a part into as it arrives. */
  create(): { name: string; stream: WriteStream } {
    mkdirSync(this.dir, { recursive: true });
    const name = randomUUID();
    // Opened at once, so the file can be removed at any moment after.
    const path = this.path(name);
    return { name, stream: createWriteStream(path, { fd: openSync(path, 'wx') }) };
  }

  remove(name: string): void {
    rmSync(this.path(name), { force: true });
  }

  /** Every file gone. */
  clear(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }

  /** The files of one request: kept if it is accepted, removed otherwise. */
  receiving(): ReceivedFiles {
    const open = new Map<string, WriteStream>();
    let undos: (() => void)[] = [];
    return {
      path: (name) => this.path(name),
      create: () => {
        const file = this.create();
        open.set(file.name, file.stream);
        return file;
      },
      onRefused: (undo) => {
        undos.push(undo);
      },
      keep: () => {
        open.clear();
        undos = [];
      },
      discard: () => {
        for (const [name, stream] of open) {
          stream.destroy();
          this.remove(name);
        }
        open.clear();
        for (const undo of undos.splice(0)) undo();
      },
    };
  }
}

export type ReceivedFiles = {
  path(name: string): string;
  create(): { name: string; stream: WriteStream };
  /** Something to undo if the request is refused (what it counted against its attempt's budget). */
  onRefused(undo: () => void): void;
  /** The request was accepted: its files stay. */
  keep(): void;
  /** Removes every file of the request not kept, even one still being written. */
  discard(): void;
};
