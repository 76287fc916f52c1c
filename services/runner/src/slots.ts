import { lstatSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

/**
 * Every runner instance on a machine holds a slot: slot k gives it the sandbox uids
 * FIRST_SANDBOX_UID + k × SLOT_UIDS onwards and the folder `slot-k` under its state folder.
 *
 * A slot is held by listening on an abstract Unix socket named after it. The kernel gives each
 * name to one socket at a time and frees it when its process ends however it ends, so a slot is
 * never held twice and never stays held by an instance that is gone. The names are the same
 * whatever the state folder, so instances with folders of their own still get uids of their own.
 */
export const FIRST_SANDBOX_UID = 63000;
export const SLOT_UIDS = 64;
/** Slots that stay below the uid of `nobody` (65534): 63000 + 39 × 64 = 65496. */
export const SLOT_COUNT = 39;

export interface Slot {
  index: number;
  /** This instance's folder: nothing else writes in it while the slot is held. */
  folder: string;
  /** Removes the folder, then frees the slot. */
  release(): Promise<void>;
}

const socketName = (index: number) => `\0lessonade-runner-slot-${index}`;
const slotFolder = /^slot-(\d+)$/;

/** Holds the slot's socket, or resolves undefined when another process holds it. */
function hold(index: number): Promise<Server | undefined> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => socket.destroy());
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(undefined);
      else reject(error);
    });
    server.listen({ path: socketName(index) }, () => {
      server.unref();
      resolve(server);
    });
  });
}

const letGo = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * Takes the first free slot and makes its folder under stateDir, clearing whatever an earlier
 * holder left there, and the folders of other slots that no running instance holds.
 */
export async function claimSlot(stateDir: string): Promise<Slot> {
  prepareStateDir(stateDir);
  for (let index = 0; index < SLOT_COUNT; index++) {
    const server = await hold(index);
    if (server === undefined) continue;
    const folder = join(stateDir, `slot-${index}`);
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { mode: 0o700 });
    await clearUnheldFolders(stateDir);
    let released: Promise<void> | undefined;
    return {
      index,
      folder,
      release: () => {
        released ??= (async () => {
          rmSync(folder, { recursive: true, force: true });
          await letGo(server);
        })();
        return released;
      },
    };
  }
  throw new Error(
    `All ${SLOT_COUNT} runner slots of this machine are taken: too many runner services are running.`,
  );
}

/** Removes the folders of slots that no process holds: their instances have ended. */
async function clearUnheldFolders(stateDir: string): Promise<void> {
  for (const name of readdirSync(stateDir)) {
    const match = slotFolder.exec(name);
    if (!match) continue;
    // Held for the moment it takes to remove the folder, so that no instance starts in it.
    const server = await hold(Number(match[1]));
    if (server === undefined) continue;
    rmSync(join(stateDir, name), { recursive: true, force: true });
    await letGo(server);
  }
}

/** Makes the state folder, and refuses one that another user could change under the service. */
function prepareStateDir(stateDir: string): void {
  mkdirSync(stateDir, { recursive: true, mode: 0o700 });
  const stat = lstatSync(stateDir);
  const euid = process.geteuid?.();
  if (!stat.isDirectory() || (euid !== undefined && stat.uid !== euid)) {
    throw new Error(
      `The runner's state folder ${stateDir} is not a folder of this user (uid ${euid}); ` +
        'set RUNNER_STATE_DIR to a folder of its own.',
    );
  }
}
