/*
 * Sends programs to a real service over HTTP and checks the status, headers and exact text that
 * come back. Most tests share one service with two workers per endpoint, started before them and
 * closed after them. The tests of a full service start small ones of their own, because they must
 * fill every worker and depend on timing.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { NUMPY, PLAIN, startService, type Service } from './support';

let service: Service;

beforeAll(async () => {
  // The program limit is 1536 * 1024 = 1572864 bytes; the length tests below are built around it.
  service = await startService({
    workers: 2,
    numpyWorkers: 2,
    maxProgramBytes: 1536 * 1024,
  });
});

afterAll(async () => {
  // The service is undefined when its start failed, and the optional call keeps that first error
  // from being hidden by a second.
  await service?.close();
});

describe('ordinary programs', () => {
  test.each([
    ['hello world', PLAIN, 'print("Hello, World!")', 'Hello, World!\n'],
    ['a loop', PLAIN, 'for i in range(4):\n   print(i * i)', '0\n1\n4\n9\n'],
    [
      'characters that the URL encodes',
      PLAIN,
      'print(1+2, "a&b", "50%", "x=y?")',
      '3 a&b 50% x=y?\n',
    ],
    ['text beyond ASCII', PLAIN, 'print("héllo ✓ 日本")', 'héllo ✓ 日本\n'],
    ['spaces and blank lines kept', PLAIN, 'print("   x")\nprint()\nprint("y  ")', '   x\n\ny  \n'],
    ['no output', PLAIN, 'x = 1', ''],
    ['an empty program', PLAIN, '', ''],
    ['a program of only spaces', PLAIN, '   ', ''],
    [
      'the lessons’ modules',
      PLAIN,
      'import json, math, re, datetime\nprint(json.dumps({"a": [1, 2]}), math.sqrt(16), re.findall(r"\\d", "a1b2"), datetime.date(2024, 1, 2).isoformat())',
      "{\"a\": [1, 2]} 4.0 ['1', '2'] 2024-01-02\n",
    ],
    [
      'a class',
      PLAIN,
      'class A:\n   def __str__(self):\n      return "an A"\nprint(A())',
      'an A\n',
    ],
    ['sys.exit with a message', PLAIN, 'import sys\nprint("a")\nsys.exit("bye")', 'a\nbye\n'],
    [
      'NumPy arrays',
      NUMPY,
      'import numpy as np\nprint(np.arange(6).reshape(2, 3).sum(axis=0))',
      '[3 5 7]\n',
    ],
    [
      'NumPy linear algebra',
      NUMPY,
      'import numpy as np\nprint(np.linalg.det(np.array([[2.0, 0], [0, 3.0]])))',
      '6.0\n',
    ],
    [
      'a from-import of NumPy on the plain runner',
      PLAIN,
      'from numpy import array\nprint(array([1, 2]) * 2)',
      '[2 4]\n',
    ],
  ])('%s', async (_name, path, code, expected) => {
    const reply = await service.get(path, code);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(reply.body).toBe(expected);
  });

  test('random numbers differ from run to run', async () => {
    const code = 'import random\nprint(random.random())';
    // Sent together, so both plain workers are used and one of them serves more than one run. Runs
    // that began from the same generator state would print equal numbers and shrink the set below
    // three.
    const replies = await Promise.all([1, 2, 3].map(() => service.get(PLAIN, code)));
    expect(new Set(replies.map((reply) => reply.body)).size).toBe(3);
  });
});

describe('output as Python prints it', () => {
  test('stdout and stderr interleave in the order written', async () => {
    // "three " has no newline, which is the hard part: a line-buffered stdout would hold it back
    // until the next print, giving "four" and then "three five".
    const code = [
      'import sys',
      'print("one")',
      'print("two", file=sys.stderr)',
      'sys.stdout.write("three ")',
      'sys.stderr.write("four\\n")',
      'print("five")',
    ].join('\n');
    expect((await service.get(PLAIN, code)).body).toBe('one\ntwo\nthree four\nfive\n');
  });

  // The expected text is exact down to the marks under the failing expression, so these cases
  // depend on the traceback format of the installed Python.
  test.each([
    [
      'an exception names main.py and its line',
      'print("before")\ndef f():\n   return 1 / 0\nf()',
      'before\nTraceback (most recent call last):\n  File "main.py", line 4, in <module>\n    f()\n  File "main.py", line 3, in f\n    return 1 / 0\n           ~~^~~\nZeroDivisionError: division by zero\n',
    ],
    [
      'a syntax error names main.py and its line',
      'x = 1\nprint(x',
      '  File "main.py", line 2\n    print(x\n         ^\nSyntaxError: \'(\' was never closed\n',
    ],
    [
      'an unfinished line is printed before the traceback',
      'print("partial", end="")\nundefined_name',
      'partialTraceback (most recent call last):\n  File "main.py", line 2, in <module>\n    undefined_name\nNameError: name \'undefined_name\' is not defined\n',
    ],
  ])('%s', async (_name, code, expected) => {
    const reply = await service.get(PLAIN, code);
    expect(reply.status).toBe(200);
    expect(reply.body).toBe(expected);
  });

  test('a traceback through the standard library shows no path of the service', async () => {
    // An unfinished JSON object makes the json module itself raise, so the traceback has frames
    // from outside main.py.
    const body = (await service.get(PLAIN, 'import json\njson.loads("{")')).body;
    expect(body).toContain('File "main.py", line 2, in <module>');
    expect(body).toContain('json.decoder.JSONDecodeError');
    // The pattern covers the worker's script, the prefix of the temporary state folder and the
    // service's source folder.
    expect(body).not.toMatch(/zygote|learner\.py|runner-test|services\/runner/);
  });
});

describe('keyboard input', () => {
  test('input() gets a clear line instead of an EOFError', async () => {
    const body = (await service.get(PLAIN, 'name = input("Your name? ")\nprint("Hi", name)')).body;
    // The prompt has no newline of its own, so the message has to start a new line. The program
    // ends there: "Hi" is not printed.
    expect(body).toBe(
      'Your name? \nThis editor cannot read keyboard input, so input() has nothing to read.\n',
    );
  });

  test('a program that catches the end of input goes on', async () => {
    const code = 'try:\n   input()\nexcept EOFError:\n   print("no input")\nprint("done")';
    // The explanation belongs only to an uncaught end of input; here the reply is just what the
    // program printed.
    expect((await service.get(PLAIN, code)).body).toBe('no input\ndone\n');
  });
});

describe('program length', () => {
  test('a program of about 1 MB of URL runs', async () => {
    // The string is 2 * 500000 = 1000000 letters. Letters are not percent-encoded, so the URL is
    // about as long, and the program stays below the limit of 1572864 bytes.
    const code = `s = "${'ab'.repeat(500_000)}"\nprint(len(s))`;
    const reply = await service.get(PLAIN, code);
    expect(reply.status).toBe(200);
    expect(reply.body).toBe('1000000\n');
  });

  // The first length, 1638400, is a little over the program limit. The second, 6291456, is too
  // much for the request head as well, yet the sender must get the same status and message.
  test.each([
    ['longer than the setting', 1600 * 1024],
    ['longer than the request head can hold', 6 * 1024 * 1024],
  ])('a program %s gets 414 saying it is too long', async (_name, length) => {
    const reply = await service.get(PLAIN, `# ${'x'.repeat(length)}`);
    expect(reply.status).toBe(414);
    expect(reply.body).toBe(
      'The program is too long: this runner accepts programs of up to 1536 KB.',
    );
  });
});

describe('refusals', () => {
  test.each([
    ['no code parameter', `${PLAIN}`, 400, 'Send the program once, as the query parameter "code".'],
    [
      'two code parameters',
      `${PLAIN}?code=1&code=2`,
      400,
      'Send the program once, as the query parameter "code".',
    ],
  ])('%s', async (_name, path, status, body) => {
    // Uses fetch directly because service.get adds exactly one code parameter to every request.
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });
});

describe('CORS', () => {
  test.each([
    ['the local app', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['the local app by name', 'http://localhost:8080', 'http://localhost:8080'],
    ['another site', 'https://elsewhere.example', null],
  ])('a request from %s', async (_name, origin, allowed) => {
    // A foreign origin still gets its run and status 200. What is missing is the header, which
    // get() reports as null, and without it a browser keeps the reply from the calling page.
    const reply = await service.get(PLAIN, 'print(1)', { Origin: origin });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('a full service', () => {
  test.each([
    ['no queue: a second run is refused at once', { queueLimit: 0, queueWaitMs: 5000 }],
    ['a queue of one: the third run is refused', { queueLimit: 1, queueWaitMs: 5000 }],
    [
      'a short wait: a queued run is refused when the wait ends',
      { queueLimit: 5, queueWaitMs: 300 },
    ],
  ])('%s', async (_name, queue) => {
    // With one worker per endpoint, a single slow program occupies the whole plain endpoint.
    const small = await startService({
      workers: 1,
      numpyWorkers: 1,
      ...queue,
    });
    try {
      // Not awaited, so the worker stays busy for 1.5 seconds while the other requests arrive.
      const slow = small.get(PLAIN, 'import time\ntime.sleep(1.5)\nprint("slow done")');
      await new Promise((resolve) => setTimeout(resolve, 300));
      // A run is queued only if there is a queue and its wait outlasts the slow program. That
      // holds for limit 1 with 5000 ms, but not for limit 0, nor for a wait of 300 ms.
      const queued = queue.queueLimit > 0 && queue.queueWaitMs > 1500;
      const waiting = queued ? small.get(PLAIN, 'print("queued")') : undefined;
      // Gives the queued run time to take the only place in the queue; otherwise the next request
      // could take it and the wrong one would be refused.
      if (waiting) await new Promise((resolve) => setTimeout(resolve, 100));
      // In the short-wait case this request does enter the queue. It is sent about 300 ms in and
      // gives up about 300 ms later, well before the slow program ends at 1500 ms.
      const refused = await small.get(PLAIN, 'print("refused")');
      expect(refused.status).toBe(503);
      expect(refused.body).toBe('The runner is busy right now; please try again in a moment.');
      expect((await slow).body).toBe('slow done\n');
      if (waiting) expect((await waiting).body).toBe('queued\n');
      // Refusals must not use up capacity: once the slow and queued runs are done, the worker
      // takes new programs again.
      expect((await small.get(PLAIN, 'print("after")')).body).toBe('after\n');
    } finally {
      await small.close();
    }
  });
});
