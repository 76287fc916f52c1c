"""A warm worker: imports what runs need once, then forks one sandboxed child per program.

Started by the service with its settings as a JSON argument: as root, or, when the service is an
ordinary user, in a user namespace of its own (config "userNamespace"). It talks over stdin and
stdout in frames: a 4-byte big-endian length, then the payload. It sends "R" + JSON when ready;
for each program it receives (UTF-8 source) it sends "S" + JSON with the child's pid when the run
starts and "D" + JSON verdict + newline + output when it ends. One run at a time.
"""

import gc
import json
import os
import resource
import select
import signal
import struct
import sys
import time

import kernel
import learner
import tree

# Modules the lessons use, imported here so that no run pays for them (random is reseeded in
# every run, see learner.reseed).
WARM_MODULES = ('math', 'random', 'json', 're', 'datetime', 'collections', 'itertools', 'string')

_EXIT_SETUP = 110
_VERDICTS = {
    learner.EXIT_INPUT: 'input',
    learner.EXIT_MEMORY: 'memory',
    learner.EXIT_PROCESSES: 'processes',
    learner.EXIT_FILE_SIZE: 'file_size',
    learner.EXIT_DISK: 'disk',
    learner.EXIT_CPU: 'cpu',
    _EXIT_SETUP: 'setup',
}


def read_exact(fd, size):
    chunks = []
    while size > 0:
        chunk = os.read(fd, min(size, 1 << 20))
        if not chunk:
            raise EOFError
        chunks.append(chunk)
        size -= len(chunk)
    return b''.join(chunks)


def send(kind, payload):
    data = struct.pack('>I', len(payload) + 1) + kind + payload
    view = memoryview(data)
    while view:
        view = view[os.write(1, view) :]


class Worker:
    """Runs one program at a time, each in a fresh child forked from this warm process."""

    def __init__(self, config, ipc_switched_off):
        self.root = config['root']
        self.uid = config['uid']
        self.gid = config['gid']
        self.limits = config['limits']
        # As root, a run drops to the worker's own unprivileged uid. Without root, the worker is
        # root only inside its user namespace, where no other uid exists: each run gets a user
        # namespace of its own in which the worker's (unprivileged) uid appears as self.uid, and
        # gives up every capability there.
        self.user_namespace = config['userNamespace']
        self.clone_flags = kernel.CLONE_NEWPID | kernel.CLONE_NEWNS
        if self.user_namespace:
            self.clone_flags |= kernel.CLONE_NEWUSER
        if not ipc_switched_off:
            self.clone_flags |= kernel.CLONE_NEWIPC
        self.last_cap = kernel.last_capability()
        self.key_filter = kernel.key_syscall_filter()
        self.child = None  # (pid, pidfd, deadline) of a run that still has to be reaped

    def run(self, source):
        """Runs source; returns the report and the output as soon as the program has ended."""
        limits = self.limits
        started = time.monotonic()
        deadline = started + limits['wallMs'] / 1000
        address_space = _current_address_space() + limits['memoryBytes']
        out_read, out_write = os.pipe()
        status_read, status_write = os.pipe()
        pid = kernel.clone(self.clone_flags)
        if pid == 0:
            self._child(out_write, status_write, source, address_space)
        os.close(out_write)
        os.close(status_write)
        send(b'S', json.dumps({'pid': pid}).encode())
        pidfd = os.pidfd_open(pid)
        self.child = (pid, pidfd, deadline)
        try:
            output, verdict, word = self._supervise(pid, pidfd, out_read, status_read, deadline)
        finally:
            os.close(out_read)
            os.close(status_read)
        signal_name = None
        if verdict is None and word is not None:
            verdict = _VERDICTS.get(word)
        elif verdict is None:
            verdict, signal_name = self._reap_now()
        report = {'verdict': verdict, 'wallMs': round((time.monotonic() - started) * 1000)}
        if signal_name:
            report['signal'] = signal_name
        return report, bytes(output[: limits['outputBytes']])

    def finish(self):
        """After the reply: waits for the run's process to be gone, so that the next run starts
        with none of this one's processes, and reseeds the random generators for it."""
        if self.child is not None:
            pid, pidfd, deadline = self.child
            # A program that said it has ended gets a moment to go, then is killed.
            grace = min(deadline, time.monotonic() + 0.5) - time.monotonic()
            if not select.select([pidfd], [], [], max(0, grace))[0]:
                _kill(pid)
            os.wait4(pid, 0)
            os.close(pidfd)
            self.child = None
        learner.reseed()

    def _reap_now(self):
        pid, pidfd, _ = self.child
        _, status, usage = os.wait4(pid, 0)
        os.close(pidfd)
        self.child = None
        cpu_ms = (usage.ru_utime + usage.ru_stime) * 1000
        if os.WIFSIGNALED(status):
            sig = os.WTERMSIG(status)
            if sig in (signal.SIGXCPU, signal.SIGKILL) and cpu_ms >= self.limits['cpuMs']:
                return 'cpu', None
            return 'signal', signal.Signals(sig).name
        return _VERDICTS.get(os.WEXITSTATUS(status)), None

    def _supervise(self, pid, pidfd, out_read, status_read, deadline):
        """Collects the output until the program ends, stopping it at the wall-time limit or
        the output cap. Returns the output, the verdict of a stop, and the program's own word
        on how it ended (see learner._end)."""
        cap = self.limits['outputBytes']
        output = bytearray()
        os.set_blocking(out_read, False)
        poller = select.poll()
        for fd in (out_read, status_read, pidfd):
            poller.register(fd, select.POLLIN)
        watching = {out_read, status_read, pidfd}
        while out_read in watching and (pidfd in watching or status_read in watching):
            remaining = deadline - time.monotonic()
            if remaining <= 0:
                return self._stop(pid, out_read, output, 'wall')
            for fd, _ in poller.poll(remaining * 1000):
                if fd == out_read:
                    if not _read_into(out_read, output):
                        poller.unregister(out_read)
                        watching.discard(out_read)
                elif fd == status_read:
                    word = os.read(status_read, 1)
                    if word:
                        # Everything the program wrote before its word is in the pipe now.
                        _read_into(out_read, output)
                        return output, ('output' if len(output) > cap else None), word[0]
                    poller.unregister(status_read)
                    watching.discard(status_read)
                else:
                    # The child was the init of its PID namespace: once it is gone, so are all
                    # its processes, and the pipe reaches its end at once.
                    poller.unregister(pidfd)
                    watching.discard(pidfd)
            if len(output) > cap:
                return self._stop(pid, out_read, output, 'output')
        if out_read in watching:
            _drain(out_read, output, cap, time.monotonic() + 1)
        return output, None, None

    def _stop(self, pid, out_read, output, verdict):
        _kill(pid)
        # Keep what the program wrote before it was stopped: its processes are gone in a
        # moment, and the pipe then ends.
        _drain(out_read, output, self.limits['outputBytes'], time.monotonic() + 1)
        return output, verdict, None

    def _child(self, out_write, status_write, source, address_space):
        """In the new PID and mount namespaces, still privileged (as root, or in its own user
        namespace): locks itself in, then runs source."""
        try:
            limits = self.limits
            os.setsid()
            if self.user_namespace:
                # The worker's uid and gid (root in its namespace) appear here as the run's own.
                tree.map_ids(self.uid, 0, self.gid, 0)
            tmp_options = f'size={limits["tmpBytes"]},nr_inodes={limits["tmpInodes"]},mode=700'
            kernel.mount(
                'run',
                self.root + '/tmp',
                'tmpfs',
                kernel.MS_NOSUID | kernel.MS_NODEV,
                f'{tmp_options},uid={self.uid},gid={self.gid}',
            )
            os.chroot(self.root)
            os.chdir('/tmp')
            os.dup2(out_write, 1)
            os.dup2(out_write, 2)
            os.dup2(status_write, learner.STATUS_FD)
            null = os.open('/dev/null', os.O_RDONLY)
            os.dup2(null, 0)
            os.closerange(learner.STATUS_FD + 1, resource.getrlimit(resource.RLIMIT_NOFILE)[0])
            cpu = -(-limits['cpuMs'] // 1000)
            for which, value in (
                (resource.RLIMIT_AS, address_space),
                (resource.RLIMIT_CPU, (cpu, cpu + 1)),
                (resource.RLIMIT_NPROC, limits['processes']),
                (resource.RLIMIT_FSIZE, limits['fileBytes']),
                (resource.RLIMIT_NOFILE, limits['openFiles']),
                (resource.RLIMIT_CORE, 0),
                (resource.RLIMIT_MEMLOCK, 0),
                (resource.RLIMIT_MSGQUEUE, 0),
            ):
                soft, hard = value if isinstance(value, tuple) else (value, value)
                resource.setrlimit(which, (soft, hard))
            os.setpriority(os.PRIO_PROCESS, 0, limits['nice'])
            if self.user_namespace:
                # A new user namespace starts with a full bounding set; as root, the run has the
                # worker's, emptied once in main(). Groups are fixed there (see tree.map_ids).
                kernel.drop_bounding_set(self.last_cap)
            else:
                os.setgroups([])
            os.setresgid(self.gid, self.gid, self.gid)
            os.setresuid(self.uid, self.uid, self.uid)
            # As root the uid change has emptied the capability sets already; in a user
            # namespace the run holds every capability there until this.
            kernel.clear_capabilities()
            kernel.prctl(kernel.PR_SET_NO_NEW_PRIVS, 1)
            kernel.install_filter(self.key_filter)
            kernel.prctl(kernel.PR_SET_PDEATHSIG, signal.SIGKILL)
            learner.enter()
        except BaseException as error:  # noqa: B902 - the child must never return to the loop
            os.write(2, f'sandbox set-up failed: {error!r}\n'.encode())
            os._exit(_EXIT_SETUP)
        learner.run(source.decode('utf-8', errors='replace'))


def _read_into(fd, output):
    """Reads what the pipe holds now; False at its end."""
    try:
        while True:
            chunk = os.read(fd, 65536)
            if not chunk:
                return False
            output += chunk
            if len(chunk) < 65536:
                return True
    except BlockingIOError:
        return True


def _drain(fd, output, cap, deadline):
    """Reads until the pipe ends, the cap is passed or the deadline comes."""
    poller = select.poll()
    poller.register(fd, select.POLLIN)
    while len(output) <= cap and time.monotonic() < deadline:
        if not poller.poll(max(0, deadline - time.monotonic()) * 1000):
            return
        if not _read_into(fd, output):
            return


def _kill(pid):
    try:
        os.kill(pid, signal.SIGKILL)
    except ProcessLookupError:
        pass


def _current_address_space():
    with open('/proc/self/statm') as statm:
        return int(statm.read().split()[0]) * resource.getpagesize()


def main():
    config = json.loads(sys.argv[1])
    # The worker goes when the service goes, whichever way it ends.
    kernel.prctl(kernel.PR_SET_PDEATHSIG, signal.SIGKILL)
    if config['numpy']:
        import numpy  # noqa: F401 - warm import, the reason this worker exists

    for name in WARM_MODULES:
        __import__(name)
    try:
        if config['userNamespace']:
            tree.enter_user_namespace()
            # Credentials changed: keep going with the service all the same.
            kernel.prctl(kernel.PR_SET_PDEATHSIG, signal.SIGKILL)
        ipc_switched_off = tree.enter_worker_namespaces()
        tree.build(config['root'], config['uid'], config['gid'])
        # The worker never executes a program: it needs only the capabilities it holds.
        kernel.drop_bounding_set(kernel.last_capability())
    except OSError as error:
        sys.stderr.write(
            'The sandbox needs root or user namespaces: it makes namespaces and runs programs'
            ' without privileges. Run the service as root (in a container, say), or allow'
            f' unprivileged user namespaces (sysctl user.max_user_namespaces). ({error})\n'
        )
        sys.exit(2)
    worker = Worker(config, ipc_switched_off)
    learner.prepare_worker()
    gc.collect()
    gc.freeze()  # keeps the collector from touching, and so copying, the warm pages in children
    send(b'R', json.dumps({'pid': os.getpid()}).encode())
    while True:
        try:
            (size,) = struct.unpack('>I', read_exact(0, 4))
            source = read_exact(0, size)
        except EOFError:
            return
        report, output = worker.run(source)
        del source
        send(b'D', json.dumps(report).encode() + b'\n' + output)
        worker.finish()


if __name__ == '__main__':
    main()
