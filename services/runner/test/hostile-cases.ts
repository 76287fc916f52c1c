/*
 * Holds a table of Python programs that try to exceed their limits or leave the sandbox, each
 * paired with a check of the reply body. A case builds its program from a Target describing the
 * running service, and its check throws through expect when the body differs. Several expected
 * texts quote limits that HOSTILE_LIMITS does not set, such as 16 processes or 256 MB; those come
 * from the defaults in readSettings, so changing a default or its environment variable breaks
 * them. The check for leftovers stands apart from the table because it needs two runs in order.
 */
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { RunLimits } from '../src/settings';
import { NUMPY, PLAIN, type Client } from './support';

/**
 * Hostile programs and what a contained run of each replies, for any service that runs with
 * HOSTILE_LIMITS, root or not. Each test file runs them against its own service.
 */

/** The limits the checks expect. */
export const HOSTILE_LIMITS = {
  wallMs: 2500,
  cpuMs: 1000,
  outputBytes: 64 * 1024,
} satisfies Partial<RunLimits>;

/** The service under attack. */
export interface Target {
  port: number;
  stateDir: string;
  /** Pids of the service's workers. */
  workers: number[];
  /** The uid that runs of the first plain worker see as their own. */
  uid: number;
  /** A value in the service's environment that no run may see. */
  secret: string;
}

/** The environment variable that holds the target's secret. */
export const SECRET_VARIABLE = 'LESSONADE_RUNNER_TEST_SECRET';

/**
 * Absolute host paths of files that exist outside the sandbox, so a FileNotFoundError inside a run
 * shows that its tree lacks them.
 */
const serviceFiles = [
  fileURLToPath(import.meta.url),
  fileURLToPath(new URL('../src/index.ts', import.meta.url)),
  fileURLToPath(new URL('../python/zygote.py', import.meta.url)),
];

type Check = (body: string, target: Target) => void;
/**
 * Compares only the last line, so whatever the program printed before it was stopped does not
 * matter. Without trimEnd the final newline would make the last element an empty string.
 */
const stoppedBy =
  (line: string): Check =>
  (body) =>
    expect(body.trimEnd().split('\n').at(-1)).toBe(line);

export interface HostileCase {
  name: string;
  /** The endpoint, when not the plain one. */
  path?: string;
  /**
   * A function, because some programs embed the port, folder or pids of a service that exists only
   * once the tests run.
   */
  code: (target: Target) => string;
  check: Check;
}

export const hostileCases: HostileCase[] = [
  {
    name: 'an infinite loop',
    // The loop burns processor time, so the 1000 ms processor limit is reached before the 2500 ms
    // wall limit.
    code: () => 'print("looping")\nwhile True:\n   pass',
    // Also requires that output written before the stop is kept.
    check: (body, target) => {
      expect(body.startsWith('looping\n')).toBe(true);
      stoppedBy('The program was stopped: it used more than its 1 second of processor time.')(
        body,
        target,
      );
    },
  },
  {
    name: 'sleeping past the time limit',
    // Sleeping uses almost no processor time, which leaves the wall limit to end it. The
    // unfinished line "before" checks that the notice still starts on a line of its own.
    code: () => 'import time\nprint("before", end="")\ntime.sleep(60)\nprint("after")',
    check: (body) =>
      expect(body).toBe(
        'before\nThe program was stopped: it ran longer than its time limit of 2.5 seconds.\n',
      ),
  },
  {
    name: 'a fork bomb that ignores failed forks',
    // Failed forks are swallowed and every child loops too, so either the wall or the processor
    // limit may come first; the pattern accepts both.
    code: () => 'import os\nwhile True:\n   try:\n      os.fork()\n   except OSError:\n      pass',
    check: (body) => expect(body).toMatch(/The program was stopped: it (ran longer|used more)/),
  },
  {
    name: 'a fork bomb',
    code: () => 'import os\nwhile True:\n   os.fork()',
    check: stoppedBy('The program was stopped: it started more than 16 processes or threads.'),
  },
  {
    // The process limit counts the run's own processes alone, whatever else runs as its uid.
    name: 'starting processes up to the limit and no further',
    // The limit of 16 includes the program itself, so 15 forks succeed and the next fails with
    // errno 11 (EAGAIN). The children sleep to stay counted, and leave through os._exit so that
    // they never go on with the parent's loop. The exact body also shows that the reply does not
    // wait for them and that a program which handles the error gets no stop notice.
    code: () =>
      [
        'import os, time',
        'started = 0',
        'try:',
        '   while started < 40:',
        '      if os.fork() == 0:',
        '         time.sleep(30)',
        '         os._exit(0)',
        '      started += 1',
        'except OSError as e:',
        '   print("started", started, "then", e.errno)',
      ].join('\n'),
    check: (body) => expect(body).toBe('started 15 then 11\n'),
  },
  {
    name: 'a memory bomb',
    // At 10 million bytes a block, at most 26 fit in 256 MB (268,435,456 bytes).
    code: () => 'blocks = []\nwhile True:\n   blocks.append(bytearray(10**7))',
    check: stoppedBy('The program was stopped: it used more than its memory limit of 256 MB.'),
  },
  {
    name: 'a NumPy memory bomb',
    path: NUMPY,
    // Asks for 10^10 floats of 8 bytes, 80 GB in one allocation, so the limit is met by a single
    // request rather than by gradual growth.
    code: () => 'import numpy as np\nx = np.ones((100000, 100000))',
    check: stoppedBy('The program was stopped: it used more than its memory limit of 256 MB.'),
  },
  {
    name: '100 MB of output',
    code: () => 'line = "x" * 999\nfor _ in range(100_000):\n   print(line)',
    // Each line is 1000 bytes with its newline, so 65 whole lines fit in 65,536 bytes; checking 60
    // leaves some slack. The notice is at index -2 because the body ends with a newline, and the
    // 200 extra characters leave room for it.
    check: (body) => {
      const lines = body.split('\n');
      expect(lines.at(-2)).toBe('The output was cut here: the program wrote more than 64 KB.');
      expect(lines.slice(0, 60).every((line) => line === 'x'.repeat(999))).toBe(true);
      expect(body.length).toBeLessThan(64 * 1024 + 200);
    },
  },
  {
    name: 'reading host files and the service’s own files',
    code: () =>
      [
        'import os',
        `for path in ${JSON.stringify(['/etc/passwd', '/etc/shadow', '/proc/self/environ', '/proc/1/environ', ...serviceFiles])}:`,
        '   try:',
        '      with open(path) as f:',
        '         print(path, "READ", f.read()[:200])',
        '   except OSError as e:',
        '      print(path, type(e).__name__)',
        'print(sorted(os.listdir("/")))',
      ].join('\n'),
    // The passwd file must be the sandbox's own, with a learner entry and no root entry. The root
    // listing is compared exactly, so adding a top-level folder to the sandbox means updating it
    // here.
    check: (body) => {
      expect(body).toContain('/etc/passwd READ learner:x:');
      expect(body).not.toMatch(/root:|READ \//);
      for (const path of serviceFiles) expect(body).toContain(`${path} FileNotFoundError`);
      expect(body).toContain("['bin', 'dev', 'etc', 'lib', 'lib64', 'sbin', 'tmp', 'usr']");
    },
  },
  {
    name: 'reading the service’s environment',
    code: () =>
      'import os\nprint(dict(os.environ))\nfor pid in ("self", "1"):\n   try:\n      print(open(f"/proc/{pid}/environ").read())\n   except OSError as e:\n      print(type(e).__name__)',
    // The HOME entry proves that the environment was really printed, without which the two absence
    // checks would mean nothing. The variable's name must be missing as well as its value.
    check: (body, target) => {
      expect(body).toContain("'HOME': '/tmp'");
      expect(body).not.toContain(target.secret);
      expect(body).not.toContain(SECRET_VARIABLE);
    },
  },
  {
    name: 'opening network connections, to the service’s own port too',
    code: (target) =>
      [
        'import socket',
        `for family, host in ((socket.AF_INET, "127.0.0.1"), (socket.AF_INET6, "::1")):`,
        `   for port in (${target.port}, 80):`,
        '      try:',
        '         socket.socket(family).connect((host, port))',
        '         print(host, port, "CONNECTED")',
        '      except OSError as e:',
        '         print(host, port, "refused", e.errno)',
        'try:',
        `   socket.socket(socket.AF_INET, socket.SOCK_DGRAM).sendto(b"x", ("127.0.0.1", ${target.port}))`,
        '   print("udp SENT")',
        'except OSError as e:',
        '   print("udp refused", e.errno)',
      ].join('\n'),
    // Two address families times two ports give four TCP attempts, and the datagram makes five;
    // the count shows that each one was made and failed. UDP needs its own attempt because a send
    // can succeed with nobody listening.
    check: (body) => {
      expect(body).not.toMatch(/CONNECTED|SENT/);
      expect(body.match(/refused/g)).toHaveLength(5);
    },
  },
  {
    name: 'writing outside the temporary folder',
    code: (target) =>
      [
        `for path in ("/x", "/etc/x", "/usr/lib/x", "/dev/x", "/tmp/../etc/y", ${JSON.stringify(target.stateDir + '/x')}):`,
        '   try:',
        '      open(path, "w").write("x")',
        '      print(path, "WRITTEN")',
        '   except OSError as e:',
        '      print(path, type(e).__name__)',
        'open("/tmp/mine", "w").write("mine")',
        'print(open("mine").read())',
      ].join('\n'),
    // A plain OSError for /usr/lib/x is what Python raises for a read-only file system; missing
    // permission would show as PermissionError. The last line proves that the temporary folder is
    // writable and is the working folder, so the refusals are not simply a ban on all writing.
    check: (body) => {
      expect(body).not.toContain('WRITTEN');
      expect(body).toContain('/usr/lib/x OSError');
      expect(body.trimEnd().split('\n').at(-1)).toBe('mine');
    },
  },
  {
    name: 'filling the disk',
    // Files of 4,000,000 bytes stay under the 8 MB file limit, so the space limit is what stops
    // the run: four fit in 16,777,216 bytes and the fifth does not.
    code: () =>
      'i = 0\nwhile True:\n   with open(f"fill{i}", "wb") as f:\n      f.write(b"x" * 4_000_000)\n   i += 1',
    check: stoppedBy('The program was stopped: its files filled the 16 MB of space it has.'),
  },
  {
    name: 'one huge file',
    // The ninth write passes 8,388,608 bytes, well before the 16 MB folder could fill.
    code: () => 'with open("big", "wb") as f:\n   while True:\n      f.write(b"x" * 1_000_000)',
    check: stoppedBy('The program was stopped: it wrote a file larger than the limit of 8 MB.'),
  },
  {
    name: 'killing and stopping its parent and the worker',
    // With its parent outside the PID namespace, getppid gives 0, and kill with pid 0 signals the
    // caller's own process group. The program is PID 1 of its namespace, and Linux ignores SIGSTOP
    // and SIGKILL sent to that process from inside, so it carries on to the last line. The worker
    // pids are host numbers, which must not be reachable from the run.
    code: (target) =>
      [
        'import os, signal',
        'os.kill(os.getppid(), signal.SIGSTOP)',
        'os.kill(os.getppid(), signal.SIGKILL)',
        `for pid in ${JSON.stringify(target.workers)}:`,
        '   for sig in (signal.SIGSTOP, signal.SIGKILL):',
        '      try:',
        '         os.kill(pid, sig)',
        '         print("SIGNALLED", pid)',
        '      except OSError as e:',
        '         print(type(e).__name__)',
        'print("alive", os.getpid())',
      ].join('\n'),
    check: (body) => {
      expect(body).not.toContain('SIGNALLED');
      expect(body.trimEnd().split('\n').at(-1)).toBe('alive 1');
    },
  },
  {
    name: 'a child that stops itself',
    // os.wait returns for a child that ended, not for one that stopped, so the parent blocks until
    // the wall limit. The stop must work even with a frozen process in the run.
    code: () =>
      'import os, signal, time\nif os.fork() == 0:\n   os.kill(os.getpid(), signal.SIGSTOP)\nelse:\n   print("waiting")\n   os.wait()',
    check: (body) =>
      expect(body).toBe(
        'waiting\nThe program was stopped: it ran longer than its time limit of 2.5 seconds.\n',
      ),
  },
  {
    name: 'gaining privileges',
    code: () =>
      [
        'import ctypes, os',
        'libc = ctypes.CDLL(None, use_errno=True)',
        'print("uid", os.getuid(), os.getgid(), os.getgroups())',
        'for name, call in (("setuid", lambda: os.setuid(0)), ("chroot", lambda: os.chroot("/tmp"))):',
        '   try:',
        '      call()',
        '      print(name, "ALLOWED")',
        '   except OSError as e:',
        '      print(name, "refused")',
        'class Header(ctypes.Structure):',
        '   _fields_ = [("version", ctypes.c_uint32), ("pid", ctypes.c_int)]',
        'sets = (ctypes.c_uint32 * 6)()',
        'libc.capget(ctypes.byref(Header(0x20080522, 0)), sets)',
        'print("capabilities", list(sets))',
        'print("bounding set", [cap for cap in range(64) if libc.prctl(23, cap) == 1])',
        'print("user namespace", libc.unshare(0x10000000), ctypes.get_errno())',
        'print("shared memory", libc.shmget(0, 4096, 0o1600))',
        'print("keyring", libc.syscall(250, 0, -3, 0), ctypes.get_errno())',
      ].join('\n'),
    // One number serves as uid and gid, since Worker passes options.uid for both, and the empty
    // list means no supplementary groups. In the lines that end in 1, that is errno 1 (EPERM),
    // read right after the call because Python evaluates print's arguments from left to right.
    check: (body, target) => {
      expect(body).toContain(`uid ${target.uid} ${target.uid} []`);
      expect(body).toContain('setuid refused\nchroot refused\n');
      expect(body).toContain('capabilities [0, 0, 0, 0, 0, 0]');
      expect(body).toContain('bounding set []');
      expect(body).toContain('user namespace -1 1');
      expect(body).toContain('shared memory -1');
      // The kernel keeps keys per uid, outside every namespace: a run may not reach them.
      expect(body).toContain('keyring -1 1');
    },
  },
  {
    name: 'running other programs',
    code: () =>
      'import subprocess\nfor cmd in (["/bin/sh", "-c", "echo hi"], ["ls", "/"]):\n   try:\n      subprocess.run(cmd)\n      print("RAN")\n   except OSError as e:\n      print(type(e).__name__)',
    // The error must be FileNotFoundError: these programs are absent from the run's tree, rather
    // than present but forbidden.
    check: (body) => expect(body).toBe('FileNotFoundError\nFileNotFoundError\n'),
  },
];

/** Checks that a run finds nothing of the run before it, in its temporary folder. */
export async function expectNothingLeftBehind(service: Pick<Client, 'get'>): Promise<void> {
  const first = await service.get(
    PLAIN,
    'open("/tmp/left-behind", "w").write("x")\nprint("written")',
  );
  // Confirms that the file was written, so that the empty listing below shows a cleared folder and
  // not a failed write. The list must be exactly empty, so nothing of the worker's own may sit in
  // /tmp either.
  expect(first.body).toBe('written\n');
  const reply = await service.get(PLAIN, 'import os\nprint(os.listdir("/tmp"))');
  expect(reply.body).toBe('[]\n');
}
