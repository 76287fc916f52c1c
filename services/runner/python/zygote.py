"""A warm worker: imports what runs need once, then forks one sandboxed child per program.

Started by the service as root with its settings as a JSON argument. It talks over stdin and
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
# every child, see learner._reseed).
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
    def __init__(self, config):
        self.root = config['root']
        self.uid = config['uid']
        self.gid = config['gid']
        self.limits = config['limits']

    def run(self, source):
        limits = self.limits
        started = time.monotonic()
        address_space = _current_address_space() + limits['memoryBytes']
        out_read, out_write = os.pipe()
        pid = kernel.clone(kernel.CLONE_NEWPID | kernel.CLONE_NEWNS)
        if pid == 0:
            self._child(out_write, source, address_space)
        os.close(out_write)
        send(b'S', json.dumps({'pid': pid}).encode())
        output, verdict = self._supervise(pid, out_read, started + limits['wallMs'] / 1000)
        os.close(out_read)
        _, status, usage = os.wait4(pid, 0)
        cpu_ms = round((usage.ru_utime + usage.ru_stime) * 1000)
        report = {'verdict': verdict, 'cpuMs': cpu_ms}
        if verdict is None:
            report.update(_verdict_of(status, cpu_ms, limits['cpuMs']))
        report['wallMs'] = round((time.monotonic() - started) * 1000)
        return report, bytes(output[: limits['outputBytes']])

    def _supervise(self, pid, out_read, deadline):
        """Collects the output until the run ends, stopping it at the wall-time or output cap."""
        cap = self.limits['outputBytes']
        output = bytearray()
        pidfd = os.pidfd_open(pid)
        poller = select.poll()
        poller.register(out_read, select.POLLIN)
        poller.register(pidfd, select.POLLIN)
        verdict = None
        open_streams = 2
        try:
            while open_streams:
                remaining = deadline - time.monotonic()
                if remaining <= 0:
                    verdict = 'wall'
                    break
                for fd, _ in poller.poll(remaining * 1000):
                    if fd == pidfd:
                        # The child was the init of its PID namespace: once it is gone, so are
                        # all its processes, and the pipe reaches its end soon after.
                        poller.unregister(pidfd)
                        open_streams -= 1
                        continue
                    chunk = os.read(out_read, 65536)
                    if not chunk:
                        poller.unregister(out_read)
                        open_streams -= 1
                    output += chunk
                if len(output) > cap:
                    verdict = 'output'
                    break
            if verdict is not None:
                _kill(pid)
                # Keep what the program wrote before it was stopped: its processes are gone in
                # a moment, and the pipe then ends.
                _drain(out_read, output, cap, time.monotonic() + 1)
        finally:
            os.close(pidfd)
        return output, verdict

    def _child(self, out_write, source, address_space):
        """In the new PID and mount namespaces, still root: locks itself in, then runs source."""
        try:
            limits = self.limits
            os.setsid()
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
            null = os.open('/dev/null', os.O_RDONLY)
            os.dup2(null, 0)
            os.closerange(3, resource.getrlimit(resource.RLIMIT_NOFILE)[0])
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
            os.setgroups([])
            os.setresgid(self.gid, self.gid, self.gid)
            os.setresuid(self.uid, self.uid, self.uid)
            kernel.prctl(kernel.PR_SET_NO_NEW_PRIVS, 1)
            kernel.prctl(kernel.PR_SET_PDEATHSIG, signal.SIGKILL)
            learner.prepare()
        except BaseException as error:  # noqa: B902 - the child must never return to the loop
            os.write(2, f'sandbox set-up failed: {error!r}\n'.encode())
            os._exit(_EXIT_SETUP)
        learner.run(source.decode('utf-8', errors='replace'))


def _drain(fd, output, cap, deadline):
    poller = select.poll()
    poller.register(fd, select.POLLIN)
    while len(output) <= cap and time.monotonic() < deadline:
        if not poller.poll(max(0, deadline - time.monotonic()) * 1000):
            return
        chunk = os.read(fd, 65536)
        if not chunk:
            return
        output += chunk


def _kill(pid):
    try:
        os.kill(pid, signal.SIGKILL)
    except ProcessLookupError:
        pass


def _current_address_space():
    with open('/proc/self/statm') as statm:
        return int(statm.read().split()[0]) * resource.getpagesize()


def _verdict_of(status, cpu_ms, cpu_limit_ms):
    if os.WIFSIGNALED(status):
        sig = os.WTERMSIG(status)
        if sig in (signal.SIGXCPU, signal.SIGKILL) and cpu_ms >= cpu_limit_ms:
            return {'verdict': 'cpu'}
        return {'verdict': 'signal', 'signal': signal.Signals(sig).name}
    return {'verdict': _VERDICTS.get(os.WEXITSTATUS(status))}


def main():
    config = json.loads(sys.argv[1])
    # The worker goes when the service goes, whichever way it ends.
    kernel.prctl(kernel.PR_SET_PDEATHSIG, signal.SIGKILL)
    if config['numpy']:
        import numpy  # noqa: F401 - warm import, the reason this worker exists

    for name in WARM_MODULES:
        __import__(name)
    tree.enter_worker_namespaces()
    tree.build(config['root'], config['uid'], config['gid'])
    worker = Worker(config)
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


if __name__ == '__main__':
    main()
