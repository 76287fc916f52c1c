/** In-memory adapters for unit tests: every phone service scripted or recorded. */
import type { ConnectionType, Connectivity } from '../connectivity';
import type { Device } from '../device';
import type { Dispose } from '../disposable';
import type { FilePicker, PickedFile } from '../filePicker';
import type { Http, HttpResult } from '../http';
import type { Platform } from '../index';
import type { KeyValueStore } from '../store';
import { HostTimers } from '../web/timers';

/**
 * Holds handlers in a set, so adding the same function twice still runs it once per fire, and
 * either of the two removers takes it away.
 */
class Emitter {
  private readonly handlers = new Set<() => void>();
  on(handler: () => void): Dispose {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  fire(): void {
    // The copy fixes who runs in this round: a handler added by another handler waits for the next
    // fire, and one removed midway still runs this time.
    for (const handler of [...this.handlers]) handler();
  }
  /**
   * How many handlers are still registered; it drops as removers are called, so a leftover
   * listener shows up as a count above zero.
   */
  get size(): number {
    return this.handlers.size;
  }
}

/**
 * The map is open to tests, which can look at or change the contents without going through the
 * port.
 */
export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.map.set(key, value);
  }
  get(key: string) {
    // Map gives undefined for an absent key while the port promises null. A stored empty string
    // passes through unchanged, since only null and undefined are replaced.
    return this.map.get(key) ?? null;
  }
  set(key: string, value: string) {
    this.map.set(key, value);
  }
  keys() {
    // A fresh array in insertion order, so a caller may add keys while looping over it.
    return [...this.map.keys()];
  }
}

/**
 * Changing width or height fires nothing. To play a resize, set the new sizes first and then fire
 * resize or orientation, so that handlers read the new values.
 */
export class FakeDevice implements Device {
  readonly resize = new Emitter();
  readonly orientation = new Emitter();
  constructor(
    public userAgent = 'Mozilla/5.0 (Linux; Android 13; Pixel) Mobile',
    public width = 390,
    public height = 844,
    readonly origin = 'http://127.0.0.1:8080',
  ) {}
  windowWidth() {
    return this.width;
  }
  windowHeight() {
    return this.height;
  }
  onResize(handler: () => void) {
    return this.resize.on(handler);
  }
  onOrientationChange(handler: () => void) {
    return this.orientation.on(handler);
  }
}

/**
 * Presses run the handlers synchronously, and leaving the app is only counted: after two exitApp
 * calls, exits is 2 and the handlers are still registered.
 */
export class FakeBackKey {
  readonly presses = new Emitter();
  exits = 0;
  onPress(handler: () => void) {
    return this.presses.on(handler);
  }
  press() {
    this.presses.fire();
  }
  exitApp() {
    this.exits++;
  }
}

/**
 * Readiness is not remembered. A handler registered after fireDeviceReady waits for the next call,
 * and firing twice runs the registered handlers twice.
 */
export class FakeLifecycle {
  private readonly ready = new Emitter();
  onDeviceReady(handler: () => void) {
    return this.ready.on(handler);
  }
  fireDeviceReady() {
    this.ready.fire();
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly online = new Emitter();
  private readonly offline = new Emitter();
  constructor(public type: ConnectionType = 'wifi') {}
  isOnline() {
    // Derived from the type alone, so 'unknown' counts as online and the two answers cannot
    // disagree.
    return this.type !== 'none';
  }
  connectionType() {
    return this.type;
  }
  onOnline(handler: () => void) {
    return this.online.on(handler);
  }
  onOffline(handler: () => void) {
    return this.offline.on(handler);
  }
  goOnline(type: ConnectionType = 'wifi') {
    // The type changes before the handlers run, so a handler that asks for the connection sees the
    // new state. Assigning type directly changes the answers without firing.
    this.type = type;
    this.online.fire();
  }
  goOffline() {
    this.type = 'none';
    this.offline.fire();
  }
}

export interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly params: Record<string, string>;
  resolve(result: HttpResult): void;
}

/** Requests wait until the test answers them. */
export class ScriptedHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  private record(method: 'GET' | 'POST', url: string, params: Record<string, string>) {
    return new Promise<HttpResult>((resolve) => {
      // The promise's own resolver is kept with the request, so the caller stays pending until a
      // test calls resolve on this entry. Only the first call counts; later ones are ignored by
      // the promise.
      this.requests.push({ method, url, params, resolve });
    });
  }
  /**
   * The time limit is not taken, so nothing expires by itself; a test plays a timeout by resolving
   * with ok false and reason 'timeout'.
   */
  get(url: string, query: Record<string, string>) {
    return this.record('GET', url, query);
  }
  post(url: string, fields: Record<string, string>) {
    return this.record('POST', url, fields);
  }
}

/**
 * The file in next is not used up: each pick returns it until a test changes it, and null plays a
 * cancelled picker.
 */
export class ScriptedFilePicker implements FilePicker {
  next: PickedFile | null = null;
  accepts: string[] = [];
  async pick(accept: string) {
    this.accepts.push(accept);
    return this.next;
  }
}

/**
 * The size is whatever the caller states and is not tied to the data URL, so a huge file can be
 * played with a few characters.
 */
export function pickedFile(name: string, type: string, size: number, dataUrl = ''): PickedFile {
  return {
    name,
    type,
    size,
    readAsDataUrl: async () => dataUrl,
    readAsText: async () => '',
  };
}

export class RecordingOpener {
  readonly external: string[] = [];
  readonly inApp: string[] = [];
  openExternal(url: string) {
    this.external.push(url);
  }
  openInApp(url: string) {
    this.inApp.push(url);
  }
}

/**
 * Narrows the ports to their fake classes, so tests reach members such as requests or goOffline
 * without casts.
 */
export interface FakePlatform extends Platform {
  readonly store: MemoryStore;
  readonly device: FakeDevice;
  readonly backKey: FakeBackKey;
  readonly lifecycle: FakeLifecycle;
  readonly connectivity: FakeConnectivity;
  readonly http: ScriptedHttp;
  readonly filePicker: ScriptedFilePicker;
  readonly opener: RecordingOpener;
}

export function createFakePlatform(
  options: { store?: Record<string, string>; userAgent?: string } = {},
): FakePlatform {
  // Each call builds fresh adapters, so tests share no state through them. Timers are the host's
  // own, and an undefined userAgent falls back to FakeDevice's default text.
  return {
    store: new MemoryStore(options.store),
    timers: new HostTimers(),
    device: new FakeDevice(options.userAgent),
    backKey: new FakeBackKey(),
    lifecycle: new FakeLifecycle(),
    connectivity: new FakeConnectivity(),
    http: new ScriptedHttp(),
    filePicker: new ScriptedFilePicker(),
    opener: new RecordingOpener(),
  };
}
