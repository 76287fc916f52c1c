"""The worker's private world: namespaces shared by its runs and the read-only file tree they see.

Called once when a worker starts. Afterwards the worker lives in its own mount, network, IPC and
UTS namespaces; each run adds a PID and a mount namespace of its own (see zygote.py). Started as
root, the worker makes these namespaces directly; started as an ordinary user, it first enters a
user namespace of its own, where it is root over nothing but those namespaces.
"""

import os
import socket
import sys
import sysconfig

import kernel

# Character devices that programs commonly open; nothing else of /dev is there.
_DEVICES = ('null', 'zero', 'full', 'random', 'urandom')

# System V and POSIX IPC objects outlive the processes that made them: with these at zero, a
# run can leave nothing behind for the next run in this worker's IPC namespace.
_IPC_LIMITS = {
    'kernel/shmmni': '0',
    'kernel/shmmax': '0',
    'kernel/shmall': '0',
    'kernel/msgmni': '0',
    'kernel/sem': '0 0 0 0',
    'fs/mqueue/queues_max': '0',
}


def enter_user_namespace():
    """Makes a user namespace in which the caller's uid and gid are root, and nothing else is
    mapped: the namespaces made next belong to it, and no capability reaches outside it."""
    uid, gid = os.geteuid(), os.getegid()
    kernel.unshare(kernel.CLONE_NEWUSER)
    map_ids(0, uid, 0, gid)


def map_ids(inner_uid, outer_uid, inner_gid, outer_gid):
    """Maps one uid and one gid into the caller's new user namespace, from the one around it.
    Supplementary groups can no longer be changed there: an unprivileged map requires that."""
    for name, text in (
        ('setgroups', 'deny'),
        ('uid_map', f'{inner_uid} {outer_uid} 1'),
        ('gid_map', f'{inner_gid} {outer_gid} 1'),
    ):
        fd = os.open(f'/proc/self/{name}', os.O_WRONLY)
        try:
            os.write(fd, text.encode())
        finally:
            os.close(fd)


def enter_worker_namespaces():
    """Leaves the host's network (an empty one, not even loopback is up), IPC and host name.

    Returns whether System V and POSIX IPC could be switched off in the new IPC namespace; some
    kernels let only the host's root change those limits, and then each run needs an IPC
    namespace of its own instead."""
    kernel.unshare(
        kernel.CLONE_NEWNS | kernel.CLONE_NEWNET | kernel.CLONE_NEWIPC | kernel.CLONE_NEWUTS
    )
    kernel.mount(None, '/', None, kernel.MS_REC | kernel.MS_PRIVATE)
    socket.sethostname('sandbox')
    try:
        for name, value in _IPC_LIMITS.items():
            with open(f'/proc/sys/{name}', 'w') as knob:
                knob.write(value)
    except OSError:
        return False
    return True


def interpreter_paths():
    """Host paths the interpreter reads after start-up: its modules and the shared libraries."""
    dirs = [p for p in sys.path if p and os.path.isdir(p)]
    here = os.path.dirname(os.path.abspath(__file__))
    dirs = [p for p in dirs if os.path.abspath(p) != here]
    multiarch = sysconfig.get_config_var('MULTIARCH')
    libdirs = [f'/usr/lib/{multiarch}'] if multiarch else []
    libdirs += ['/usr/lib64', '/usr/share/zoneinfo']
    dirs += [p for p in libdirs if os.path.isdir(p)]
    # Shared libraries are found through the loader's cache and Debian's alternatives links.
    extras = [p for p in ('/etc/ld.so.cache', '/etc/alternatives') if os.path.exists(p)]
    return _outermost(dirs) + extras


def _outermost(dirs):
    """Drops folders inside another listed folder: binding the outer one shows them already."""
    real = sorted({os.path.realpath(d) for d in dirs})
    kept = []
    for d in real:
        if not any(d == k or d.startswith(k + '/') for k in kept):
            kept.append(d)
    return kept


def build(root, uid, gid):
    """Builds the tree at root: read-only binds of the interpreter's paths, a few devices,
    an /etc that names only the run's user, and an empty /tmp where each run mounts its own."""
    kernel.mount('sandbox', root, 'tmpfs', kernel.MS_NOSUID, 'size=1m,nr_inodes=4096,mode=755')
    for path in interpreter_paths():
        _bind_read_only(path, root + path)
    # Merged-/usr systems link /lib, /lib64 and /bin into /usr: keep those links.
    for name in ('bin', 'lib', 'lib64', 'sbin'):
        host = '/' + name
        if os.path.islink(host) and not os.path.lexists(root + host):
            os.symlink(os.readlink(host), root + host)
    executable = os.path.realpath(sys.executable)
    _bind_read_only(executable, root + executable)
    for alias in ('/usr/bin/python3', '/usr/bin/python'):
        if not os.path.lexists(root + alias):
            os.symlink(os.path.basename(executable), root + alias)
    os.makedirs(root + '/dev', exist_ok=True)
    for name in _DEVICES:
        # The host's own nodes, bound: a user namespace may not make device nodes.
        _bind_read_only(f'/dev/{name}', f'{root}/dev/{name}', device=True)
    os.symlink('../tmp', root + '/dev/shm')
    os.makedirs(root + '/etc', exist_ok=True)
    _write(f'{root}/etc/passwd', f'learner:x:{uid}:{gid}:learner:/tmp:/usr/sbin/nologin\n')
    _write(f'{root}/etc/group', f'learner:x:{gid}:\n')
    _write(f'{root}/etc/hostname', 'sandbox\n')
    os.mkdir(root + '/tmp', 0o755)
    kernel.mount(None, root, None, kernel.MS_REMOUNT | kernel.MS_RDONLY | kernel.MS_NOSUID)


def _bind_read_only(source, target, device=False):
    if os.path.isdir(source):
        os.makedirs(target, exist_ok=True)
    else:
        os.makedirs(os.path.dirname(target), exist_ok=True)
        _write(target, '')
    kernel.mount(source, target, None, kernel.MS_BIND | kernel.MS_REC)
    flags = kernel.MS_REMOUNT | kernel.MS_BIND | kernel.MS_RDONLY | kernel.MS_NOSUID
    if not device:
        flags |= kernel.MS_NODEV
    # In a user namespace the host mount's own restrictions are locked: keep them.
    flags |= os.statvfs(source).f_flag & (kernel.MS_NODEV | kernel.MS_NOEXEC)
    kernel.mount(None, target, None, flags)


def _write(path, text):
    with open(path, 'w') as f:
        f.write(text)
