/*
 * Checks which sandbox is chosen for a machine, or why none can be, without depending on the
 * machine that runs the tests. A fake host supplies the effective uid and the contents of the
 * /proc files, and detectSandboxMode works from those alone.
 */
import { describe, expect, test } from 'vitest';
import { detectSandboxMode, type SandboxMode } from '../src/sandbox';

// CapEff of a root shell, and of root in a default Docker container (no CAP_SYS_ADMIN).
const ALL = '000001ffffffffff';
/**
 * CAP_SYS_ADMIN is bit 21, mask 0x200000. The third byte from the right is 04 here, which lacks
 * 0x20, so uid 0 alone does not give the root sandbox.
 */
const DOCKER = '00000000a80425fb';

/**
 * A path that is not listed reads as undefined, which stands for a file the kernel does not have.
 * Values end in a newline, as they do in /proc.
 */
function host(euid: number, capEff: string, settings: Record<string, string>) {
  const files: Record<string, string> = {
    '/proc/self/status': `Name:\tnode\nCapEff:\t${capEff}\n`,
  };
  for (const [name, value] of Object.entries(settings)) files[`/proc/sys/${name}`] = `${value}\n`;
  return { euid, read: (path: string) => files[path] };
}

const open = { 'user/max_user_namespaces': '63000' };

describe('choosing the sandbox', () => {
  // A missing switch file does not block the user namespace: the ordinary user passes with only
  // the namespace limit present. A missing limit file, as in the last case, means that the kernel
  // has no user namespaces.
  test.each<[string, ReturnType<typeof host>, SandboxMode]>([
    ['root with its capabilities', host(0, ALL, open), { kind: 'root' }],
    ['an ordinary user', host(1000, '0', open), { kind: 'user-namespace', uid: 1000 }],
    [
      'an ordinary user where Debian’s switch is on',
      host(1000, '0', { ...open, 'kernel/unprivileged_userns_clone': '1' }),
      { kind: 'user-namespace', uid: 1000 },
    ],
    ['root without CAP_SYS_ADMIN', host(0, DOCKER, open), { kind: 'user-namespace', uid: 0 }],
    [
      'an ordinary user, user namespaces off',
      host(1000, '0', { 'user/max_user_namespaces': '0' }),
      {
        kind: 'none',
        reason:
          'the service is not root, and user namespaces are switched off (user.max_user_namespaces = 0)',
      },
    ],
    [
      'an ordinary user, Debian’s switch off',
      host(1000, '0', { ...open, 'kernel/unprivileged_userns_clone': '0' }),
      {
        kind: 'none',
        reason:
          'the service is not root, and unprivileged user namespaces are switched off (kernel.unprivileged_userns_clone = 0)',
      },
    ],
    [
      'an ordinary user under Ubuntu’s AppArmor rule',
      host(1000, '0', { ...open, 'kernel/apparmor_restrict_unprivileged_userns': '1' }),
      {
        kind: 'none',
        reason:
          'the service is not root, and AppArmor restricts unprivileged user namespaces (kernel.apparmor_restrict_unprivileged_userns = 1)',
      },
    ],
    [
      'root without CAP_SYS_ADMIN on a kernel without user namespaces',
      host(0, DOCKER, {}),
      {
        kind: 'none',
        reason:
          'the service is root without the capabilities to make namespaces, and this kernel has no user namespaces',
      },
    ],
  ])('%s', (_name, machine, mode) => {
    expect(detectSandboxMode(machine)).toEqual(mode);
  });
});
