/**
 * Length-prefixed frames between the service and a worker: a 4-byte big-endian length, then the
 * payload. Frames from the worker start with a one-letter kind (see python/zygote.py).
 */
export function encodeFrame(payload: Buffer): Buffer {
  const header = Buffer.alloc(4);
  header.writeUInt32BE(payload.length);
  return Buffer.concat([header, payload]);
}

export interface Frame {
  kind: string;
  body: Buffer;
}

/** Collects stream chunks and hands out whole frames as they complete. */
export class FrameReader {
  private chunks: Buffer[] = [];
  private buffered = 0;

  push(chunk: Buffer): Frame[] {
    this.chunks.push(chunk);
    this.buffered += chunk.length;
    const frames: Frame[] = [];
    for (;;) {
      if (this.buffered < 4) break;
      const head = this.peek(4);
      const size = head.readUInt32BE(0);
      if (this.buffered < 4 + size) break;
      const data = this.take(4 + size);
      frames.push({ kind: String.fromCharCode(data[4]), body: data.subarray(5) });
    }
    return frames;
  }

  private peek(size: number): Buffer {
    if (this.chunks[0].length < size) this.chunks = [Buffer.concat(this.chunks)];
    return this.chunks[0];
  }

  private take(size: number): Buffer {
    const all = this.chunks.length === 1 ? this.chunks[0] : Buffer.concat(this.chunks);
    const taken = all.subarray(0, size);
    const rest = all.subarray(size);
    this.chunks = rest.length > 0 ? [rest] : [];
    this.buffered = rest.length;
    return taken;
  }
}
