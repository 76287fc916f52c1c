"""Thin ctypes wrappers for the Linux calls that Python 3.11's os module lacks."""

import ctypes
import os
import signal

_libc = ctypes.CDLL(None, use_errno=True)
# The clone call must keep the GIL held so that no other Python state moves while the process
# is duplicated: PyDLL calls do not release it.
_libc_gil = ctypes.PyDLL(None, use_errno=True)
_libc_gil.syscall.restype = ctypes.c_long

CLONE_NEWNS = 0x00020000
CLONE_NEWUTS = 0x04000000
CLONE_NEWIPC = 0x08000000
CLONE_NEWUSER = 0x10000000
CLONE_NEWPID = 0x20000000
CLONE_NEWNET = 0x40000000

MS_RDONLY = 1
MS_NOSUID = 2
MS_NODEV = 4
MS_NOEXEC = 8
MS_REMOUNT = 32
MS_BIND = 4096
MS_REC = 16384
MS_PRIVATE = 1 << 18

PR_SET_PDEATHSIG = 1
PR_SET_SECCOMP = 22
PR_CAPBSET_DROP = 24
PR_SET_NO_NEW_PRIVS = 38
PR_CAP_AMBIENT = 47
PR_CAP_AMBIENT_CLEAR_ALL = 4

# x86_64 system call numbers.
_SYS_CLONE = 56
_SYS_ADD_KEY = 248
_SYS_REQUEST_KEY = 249
_SYS_KEYCTL = 250
_X32_SYSCALL_BIT = 0x40000000
_AUDIT_ARCH_X86_64 = 0xC000003E


def _check(result, what):
    if result < 0:
        errno = ctypes.get_errno()
        raise OSError(errno, f'{what}: {os.strerror(errno)}')
    return result


def unshare(flags):
    _check(_libc.unshare(ctypes.c_int(flags)), 'unshare')


def mount(source, target, fstype, flags, data=None):
    _check(
        _libc.mount(
            source.encode() if source else None,
            target.encode(),
            fstype.encode() if fstype else None,
            ctypes.c_ulong(flags),
            data.encode() if data else None,
        ),
        f'mount {target}',
    )


def prctl(option, value, extra=0):
    _check(_libc.prctl(option, ctypes.c_ulong(value), ctypes.c_ulong(extra), 0, 0), 'prctl')


class _CapHeader(ctypes.Structure):
    _fields_ = [('version', ctypes.c_uint32), ('pid', ctypes.c_int)]


class _CapData(ctypes.Structure):
    _fields_ = [
        ('effective', ctypes.c_uint32),
        ('permitted', ctypes.c_uint32),
        ('inheritable', ctypes.c_uint32),
    ]


_CAP_VERSION_3 = 0x20080522


def last_capability():
    with open('/proc/sys/kernel/cap_last_cap') as f:
        return int(f.read())


def drop_bounding_set(last_cap):
    """Empties the bounding and ambient sets: no execve can give the process a capability again.
    Needs CAP_SETPCAP; the capabilities the process holds stay until clear_capabilities."""
    for cap in range(last_cap + 1):
        prctl(PR_CAPBSET_DROP, cap)
    prctl(PR_CAP_AMBIENT, PR_CAP_AMBIENT_CLEAR_ALL)


def clear_capabilities():
    """Gives up every capability the process holds (effective, permitted, inheritable)."""
    empty = (_CapData * 2)()
    _check(_libc.capset(ctypes.byref(_CapHeader(_CAP_VERSION_3, 0)), empty), 'capset')


class _SockFilter(ctypes.Structure):
    _fields_ = [
        ('code', ctypes.c_uint16),
        ('jt', ctypes.c_uint8),
        ('jf', ctypes.c_uint8),
        ('k', ctypes.c_uint32),
    ]


class _SockFprog(ctypes.Structure):
    _fields_ = [('len', ctypes.c_uint16), ('filter', ctypes.POINTER(_SockFilter))]


_BPF_LD_W_ABS = 0x20
_BPF_JEQ_K = 0x15
_BPF_JGE_K = 0x35
_BPF_RET_K = 0x06
_SECCOMP_RET_ALLOW = 0x7FFF0000
_SECCOMP_RET_ERRNO = 0x00050000
_SECCOMP_MODE_FILTER = 2


def key_syscall_filter():
    """A seccomp program that refuses the kernel keyring calls (and any x32 or foreign-ABI call)
    with EPERM. Keys are kept per user across namespaces: without this a run could reach keys
    of the uid it runs as, or leave keys for a later run."""
    errno_eperm = _SECCOMP_RET_ERRNO | 1
    code = [
        (_BPF_LD_W_ABS, 0, 0, 4),  # seccomp_data.arch
        (_BPF_JEQ_K, 1, 0, _AUDIT_ARCH_X86_64),
        (_BPF_RET_K, 0, 0, errno_eperm),
        (_BPF_LD_W_ABS, 0, 0, 0),  # seccomp_data.nr
        (_BPF_JGE_K, 3, 0, _X32_SYSCALL_BIT),
        (_BPF_JEQ_K, 2, 0, _SYS_ADD_KEY),
        (_BPF_JEQ_K, 1, 0, _SYS_REQUEST_KEY),
        (_BPF_JEQ_K, 0, 1, _SYS_KEYCTL),
        (_BPF_RET_K, 0, 0, errno_eperm),
        (_BPF_RET_K, 0, 0, _SECCOMP_RET_ALLOW),
    ]
    filters = (_SockFilter * len(code))(*[_SockFilter(*op) for op in code])
    return _SockFprog(len(code), filters), filters


def install_filter(program):
    """Installs a seccomp program from key_syscall_filter (no_new_privs must be set)."""
    fprog, _ = program
    result = _libc.prctl(PR_SET_SECCOMP, ctypes.c_ulong(_SECCOMP_MODE_FILTER), ctypes.byref(fprog), 0, 0)
    _check(result, 'seccomp')


def clone(flags):
    """fork(), but the child starts in the new namespaces given by flags (PID among them).

    os.fork() cannot do this: a new PID namespace applies only to children of the caller, and
    forking twice would cost a second copy of the (NumPy-sized) address space per run.
    """
    ctypes.pythonapi.PyOS_BeforeFork()
    pid = _libc_gil.syscall(
        ctypes.c_long(_SYS_CLONE),
        ctypes.c_ulong(flags | signal.SIGCHLD),
        ctypes.c_void_p(0),
        ctypes.c_void_p(0),
        ctypes.c_void_p(0),
        ctypes.c_ulong(0),
    )
    if pid == 0:
        ctypes.pythonapi.PyOS_AfterFork_Child()
        return 0
    errno = ctypes.get_errno()
    ctypes.pythonapi.PyOS_AfterFork_Parent()
    if pid < 0:
        raise OSError(errno, f'clone: {os.strerror(errno)}')
    return pid
