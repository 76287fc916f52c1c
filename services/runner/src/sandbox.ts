import { readFileSync } from 'node:fs';

/**
 * How the workers build their sandbox, chosen once when the service starts:
 * - `root`: the service is root; each run drops to an unprivileged uid of its own range.
 * - `user-namespace`: the service is an ordinary user; each worker makes a user namespace and
 *   each run keeps the service's own uid there, with no capabilities.
 * - `none`: neither is possible; every run is refused (never run unsandboxed).
 */
export type SandboxMode =
  { kind: 'root' } | { kind: 'user-namespace'; uid: number } | { kind: 'none'; reason: string };

export interface Host {
  euid: number;
  /** Reads a file of /proc, or returns undefined when it does not exist. */
  read: (path: string) => string | undefined;
}

// Capabilities the root mode uses: CAP_KILL (runs have other uids), CAP_SETGID, CAP_SETUID,
// CAP_SETPCAP (the bounding set), CAP_SYS_CHROOT, CAP_SYS_ADMIN (namespaces and mounts).
const ROOT_CAPABILITIES = [5, 6, 7, 8, 18, 21];

function readProc(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

const thisHost = (): Host => ({ euid: process.geteuid?.() ?? -1, read: readProc });

/** Which sandbox this process can build. */
export function detectSandboxMode(host: Host = thisHost()): SandboxMode {
  if (host.euid === 0 && hasCapabilities(host, ROOT_CAPABILITIES)) return { kind: 'root' };
  const refusal = userNamespaceRefusal(host);
  if (refusal === undefined) return { kind: 'user-namespace', uid: host.euid };
  const who = host.euid === 0 ? 'root without the capabilities to make namespaces' : 'not root';
  return { kind: 'none', reason: `the service is ${who}, and ${refusal}` };
}

function hasCapabilities(host: Host, capabilities: number[]): boolean {
  const hex = /^CapEff:\s*([0-9a-f]+)$/m.exec(host.read('/proc/self/status') ?? '')?.[1];
  if (hex === undefined) return false;
  const effective = BigInt(`0x${hex}`);
  return capabilities.every((cap) => (effective >> BigInt(cap)) & 1n);
}

/** Why this host gives an ordinary user no usable user namespace, or undefined if it does. */
function userNamespaceRefusal(host: Host): string | undefined {
  const setting = (name: string) => host.read(`/proc/sys/${name}`)?.trim();
  const max = setting('user/max_user_namespaces');
  if (max === undefined) return 'this kernel has no user namespaces';
  if (Number(max) <= 0) return 'user namespaces are switched off (user.max_user_namespaces = 0)';
  // Debian's and Ubuntu's own switch, and Ubuntu's AppArmor rule (which leaves the namespace
  // without capabilities).
  if (setting('kernel/unprivileged_userns_clone') === '0') {
    return 'unprivileged user namespaces are switched off (kernel.unprivileged_userns_clone = 0)';
  }
  if (setting('kernel/apparmor_restrict_unprivileged_userns') === '1') {
    return 'AppArmor restricts unprivileged user namespaces (kernel.apparmor_restrict_unprivileged_userns = 1)';
  }
  return undefined;
}

/** The reply to every run when there is no sandbox. */
export function refusalText(mode: Extract<SandboxMode, { kind: 'none' }>): string {
  return (
    `The runner cannot sandbox programs here: ${mode.reason}. Run the service as root ` +
    '(in a container, say), or allow unprivileged user namespaces.'
  );
}
