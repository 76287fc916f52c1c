"""Runs a learner's program inside the sandboxed child, as `python3 main.py` would.

Everything here happens after the child has dropped its privileges; the process exits through
os._exit with one of the codes below, which the worker turns into a verdict.
"""

import atexit
import builtins
import errno
import io
import linecache
import os
import signal
import sys
import traceback
import types

PROGRAM_NAME = 'main.py'

# Exit codes the worker reads. A program's own exit status is not shown to the learner, so the
# codes above 1 are free to say which limit stopped the run.
EXIT_OK = 0
EXIT_ERROR = 1
EXIT_INPUT = 100
EXIT_MEMORY = 101
EXIT_PROCESSES = 102
EXIT_FILE_SIZE = 103
EXIT_DISK = 104
EXIT_CPU = 105

# The run's process reports how it ended on this descriptor (see zygote.py).
STATUS_FD = 3

ENVIRONMENT = {
    'PATH': '/usr/bin',
    'HOME': '/tmp',
    'TMPDIR': '/tmp',
    'USER': 'learner',
    'LOGNAME': 'learner',
    'LANG': 'C.UTF-8',
    'PYTHONUTF8': '1',
    'OPENBLAS_NUM_THREADS': '1',
}


class KeyboardInputUnavailable(EOFError):
    """Raised by input(): the editor sends the program alone, with nothing to type into it."""

    def __init__(self):
        super().__init__('This editor cannot read keyboard input: input() has nothing to read.')


class _NoKeyboard(io.TextIOBase):
    """sys.stdin: any read says clearly that there is no keyboard, rather than a silent EOF."""

    def readable(self):
        return True

    def fileno(self):
        return 0

    def read(self, size=-1):
        raise KeyboardInputUnavailable()

    def readline(self, size=-1):
        raise KeyboardInputUnavailable()


def _input(prompt=''):
    out = sys.stdout
    prompt = str(prompt)
    # A terminal would echo the Enter key after the prompt; keep the next output on its own line.
    out.write(prompt if prompt.endswith('\n') or not prompt else prompt + '\n')
    raise KeyboardInputUnavailable()


def _on_cpu_limit(_signum, _frame):
    # The soft CPU limit; the hard one, a second later, kills whatever the program does. Output
    # is unbuffered, so there is nothing to flush.
    _end(EXIT_CPU)


# The program's one output stream, made once in the worker: in a child, fd 1 is the run's pipe.
# stdout and stderr share it unbuffered, so that what the program prints and its traceback
# arrive in the order written, and nothing is lost when the run is killed.
_stream = None
_keyboard = None


def prepare_worker():
    """Everything that a run's process would otherwise set up for itself, done once, in the
    worker before any fork. Each run then starts with it for free."""
    global _stream, _keyboard
    raw = io.FileIO(1, 'w', closefd=False)
    _stream = io.TextIOWrapper(raw, encoding='utf-8', errors='backslashreplace', write_through=True)
    _keyboard = _NoKeyboard()
    builtins.input = _input
    os.environ.clear()
    os.environ.update(ENVIRONMENT)
    sys.argv = [PROGRAM_NAME]
    sys.path[:] = ['/tmp'] + [p for p in sys.path[1:] if p and os.path.isdir(p)]
    sys.excepthook = sys.__excepthook__
    signal.signal(signal.SIGXCPU, _on_cpu_limit)
    signal.signal(signal.SIGINT, signal.default_int_handler)
    reseed()


def reseed():
    """Runs are forked from one worker: the worker reseeds between runs, so that no two draw
    the same random numbers."""
    random = sys.modules.get('random')
    if random is not None:
        random.seed()
    numpy_random = sys.modules.get('numpy.random')
    if numpy_random is not None:
        numpy_random.seed()


def enter():
    """In the run's process: the program's streams take the place of the worker's."""
    sys.stdout = sys.__stdout__ = _stream
    sys.stderr = sys.__stderr__ = _stream
    sys.stdin = sys.__stdin__ = _keyboard


def run(source):
    """Compiles and runs source as the main module, then ends the process."""
    linecache.cache[PROGRAM_NAME] = (len(source), None, source.splitlines(True), PROGRAM_NAME)
    main = types.ModuleType('__main__')
    main.__file__ = PROGRAM_NAME
    main.__builtins__ = builtins
    sys.modules['__main__'] = main
    try:
        code = compile(source, PROGRAM_NAME, 'exec')
        exec(code, main.__dict__)
    except SystemExit as stop:
        _finish(_exit_status(stop))
    except BaseException as error:  # noqa: B902 - everything the program raised is reported
        _finish(_report(error))
    _finish(EXIT_OK)


def _report(error):
    if isinstance(error, KeyboardInputUnavailable):
        return EXIT_INPUT
    tb = error.__traceback__
    # Hide this file's own frame: the learner's traceback starts in their program.
    while tb is not None and tb.tb_frame.f_code.co_filename != PROGRAM_NAME:
        tb = tb.tb_next
    traceback.print_exception(type(error), error, tb, file=sys.stderr)
    if isinstance(error, MemoryError):
        return EXIT_MEMORY
    if isinstance(error, RuntimeError) and "can't start new thread" in str(error):
        return EXIT_PROCESSES
    if isinstance(error, OSError):
        if error.errno == errno.EAGAIN and _failed_to_fork(error):
            return EXIT_PROCESSES
        return {errno.EFBIG: EXIT_FILE_SIZE, errno.ENOSPC: EXIT_DISK}.get(error.errno, EXIT_ERROR)
    return EXIT_ERROR


def _failed_to_fork(error):
    """EAGAIN from fork() is the process limit; from a non-blocking read or write it is not."""
    last = traceback.extract_tb(error.__traceback__)[-1]
    return 'fork' in (last.line or '') or last.filename.endswith(('subprocess.py', 'popen_fork.py'))


def _exit_status(stop):
    code = stop.code
    if code is None or code == 0:
        return EXIT_OK
    if not isinstance(code, int):
        print(code, file=sys.stderr)
    return EXIT_ERROR


def _finish(status):
    """Ends the process as the interpreter would at exit, then tells the worker how it ended."""
    try:
        threading = sys.modules.get('threading')
        if threading is not None:
            threading._shutdown()  # joins the program's threads, as the interpreter does at exit
        atexit._run_exitfuncs()
        sys.stdout.flush()
    except BaseException:  # noqa: B902 - the process ends here whatever the handlers do
        pass
    _end(status)


def _end(status):
    # Only the program's first process speaks for the run (PID 1 of its namespace); processes it
    # forked end quietly. The worker replies on this word without waiting for the kernel to tear
    # the process down.
    if os.getpid() == 1:
        try:
            os.write(STATUS_FD, bytes([status]))
        except OSError:
            pass
    os._exit(status)
