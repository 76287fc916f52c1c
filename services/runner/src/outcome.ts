/*
 * Turns the result of a run into the text the learner reads. `replyText` cuts the captured bytes
 * to the output limit, decodes them, and adds a sentence from `limitLine` when the run ended
 * early. The cut comes before decoding because the limit counts bytes, not characters.
 */
import type { RunLimits } from './settings';
import type { RunResult, Verdict } from './worker';

const KB = 1024;
const MB = 1024 * 1024;

/**
 * Rounds to tenths: 1500 ms gives "1.5 seconds", 1040 ms gives "1 second".
 */
const seconds = (ms: number) => {
  const value = Math.round(ms / 100) / 10;
  return `${value} ${value === 1 ? 'second' : 'seconds'}`;
};

/**
 * Uses a larger unit only when it divides evenly: 2048 gives "2 KB", 1536 stays "1536 bytes".
 */
const size = (bytes: number) =>
  bytes >= MB && bytes % MB === 0
    ? `${bytes / MB} MB`
    : bytes >= KB && bytes % KB === 0
      ? `${bytes / KB} KB`
      : `${bytes} bytes`;

/** The one line that says why a run ended early. */
export function limitLine(
  verdict: Exclude<Verdict, 'setup'>,
  limits: RunLimits,
  signal?: string,
): string {
  switch (verdict) {
    case 'wall':
      return `The program was stopped: it ran longer than its time limit of ${seconds(limits.wallMs)}.`;
    case 'cpu':
      // Rounded up to whole seconds first, so a limit of 1500 ms reads "2 seconds".
      return `The program was stopped: it used more than its ${seconds(Math.ceil(limits.cpuMs / 1000) * 1000)} of processor time.`;
    case 'output':
      return `The output was cut here: the program wrote more than ${size(limits.outputBytes)}.`;
    case 'memory':
      return `The program was stopped: it used more than its memory limit of ${size(limits.memoryBytes)}.`;
    case 'processes':
      return `The program was stopped: it started more than ${limits.processes} processes or threads.`;
    case 'file_size':
      return `The program was stopped: it wrote a file larger than the limit of ${size(limits.fileBytes)}.`;
    case 'disk':
      return `The program was stopped: its files filled the ${size(limits.tmpBytes)} of space it has.`;
    case 'input':
      return 'This editor cannot read keyboard input, so input() has nothing to read.';
    case 'signal':
      return `The program was stopped by the signal ${signal ?? 'it received'}.`;
  }
}

/** The reply text: what the program wrote, in order, then the limit line if one was hit. */
export function replyText(result: RunResult, limits: RunLimits): string {
  let output = result.output;
  const verdict = result.report.verdict;
  if (verdict === 'output') output = output.subarray(0, limits.outputBytes);
  let text = decodeOutput(output, verdict === 'output');
  if (verdict === null || verdict === 'setup') return text;
  // Puts the limit line on a line of its own, without a blank line first when nothing was written.
  if (text !== '' && !text.endsWith('\n')) text += '\n';
  return text + limitLine(verdict, limits, result.report.signal) + '\n';
}

/** Decodes UTF-8; a character split by the output cap is dropped rather than shown broken. */
function decodeOutput(bytes: Buffer, cut: boolean): string {
  let end = bytes.length;
  if (cut) {
    // Step back over a trailing, incomplete multi-byte sequence.
    let start = end - 1;
    // Continuation bytes look like 10xxxxxx; three steps back are enough, as a UTF-8 character has
    // at most four bytes.
    while (start >= 0 && start > end - 4 && (bytes[start] & 0xc0) === 0x80) start--;
    if (start >= 0 && bytes[start] >= 0xc0) {
      const lead = bytes[start];
      const length = lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : 2;
      // A "€" takes three bytes: with two left before the cut, 2 < 3 drops them; with all three it
      // stays.
      if (end - start < length) end = start;
    }
  }
  return bytes.subarray(0, end).toString('utf8');
}
