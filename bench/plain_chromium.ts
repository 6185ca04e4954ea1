// The system Chromium as a returning user runs it: a profile on disk (its HTTP cache, V8's code cache, storage and
// service workers kept from start to start) and no automation library. The automation library attaches a page
// session to every page it drives, and a page so attached never consumes V8's code cache; here the benchmark
// speaks the debugging protocol itself over the browser's own connection and attaches to no page unless asked
// (`attach`: only the protocol's emulation and a script run before the page's own, which leave the cache alone).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { chromiumPath } from '../e2e/support/browser';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** One connection to a browser's debugging endpoint (the browser target; pages only through `sessionId`). */
export class Cdp {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (r: Record<string, unknown>) => void; reject: (e: Error) => void }
  >();
  private readonly listeners = new Set<(m: Message) => void>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Message;
      if (message.id !== undefined) {
        const w = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        if (message.error) w?.reject(new Error(message.error.message));
        else w?.resolve(message.result ?? {});
      } else for (const l of this.listeners) l(message);
    });
  }

  static connect(url: string): Promise<Cdp> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { perMessageDeflate: false, maxPayload: 1 << 30 });
      socket.once('open', () => resolve(new Cdp(socket)));
      socket.once('error', reject);
    });
  }

  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (r: Record<string, unknown>) => void, reject });
      this.socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
  }

  on(listener: (m: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.socket.close();
  }
}

/** The kernel's processor controller (cgroup v1), where the machine lets the benchmark use it. */
const CPU_CONTROLLER = '/sys/fs/cgroup/cpu';
let groups = 0;

/**
 * A processor group that holds its processes together to `share` of one processor (in periods of 10 ms), or
 * undefined where the machine has no such controller or refuses.
 */
function processorGroup(share: number): string | undefined {
  const dir = join(CPU_CONTROLLER, `bench-${process.pid}-${groups++}`);
  try {
    mkdirSync(dir);
    writeFileSync(join(dir, 'cpu.cfs_period_us'), '10000');
    writeFileSync(join(dir, 'cpu.cfs_quota_us'), String(Math.round(10000 * share)));
    return dir;
  } catch {
    try {
      rmdirSync(dir);
    } catch {
      // never made
    }
    return undefined;
  }
}

/** Whether `processorGroup` can be made on this machine. */
export function canHoldProcessor(): boolean {
  const dir = processorGroup(1);
  if (!dir) return false;
  rmdirSync(dir);
  return true;
}

export interface LaunchOptions {
  /** The profile's folder (a new one when absent). */
  readonly profile?: string;
  readonly args?: readonly string[];
  /** The browser's processes together held to this share of one processor (`processorGroup`). */
  readonly processorShare?: number;
}

/** A browser process on a profile of its own, kept on disk until `dispose`. */
export class PlainChromium {
  private constructor(
    readonly profile: string,
    private readonly child: ChildProcess,
    readonly cdp: Cdp,
    private readonly group: string | undefined,
  ) {}

  /** Launches Chromium, phone-sized. */
  static async launch(options: LaunchOptions = {}): Promise<PlainChromium> {
    const profile = options.profile ?? mkdtempSync(join(tmpdir(), 'bench-profile-'));
    const portFile = join(profile, 'DevToolsActivePort');
    rmSync(portFile, { force: true });
    const group = options.processorShare === undefined ? undefined : processorGroup(options.processorShare);
    if (options.processorShare !== undefined && !group)
      throw new Error('This machine does not let the benchmark hold a browser to a share of the processor');
    const args = [
      '--headless=new',
      '--disable-gpu',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--window-size=390,844',
      '--force-device-scale-factor=3',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      ...(options.args ?? []),
      'about:blank',
    ];
    // In the group before the browser starts, so that every process it starts is in it too.
    const child = group
      ? spawn('sh', ['-c', `echo $$ > "$0/cgroup.procs" && exec "$@"`, group, chromiumPath(), ...args], {
          stdio: 'ignore',
        })
      : spawn(chromiumPath(), args, { stdio: 'ignore' });
    const until = Date.now() + 30_000;
    while (!existsSync(portFile) || readFileSync(portFile, 'utf8').split('\n').length < 2) {
      if (Date.now() > until || child.exitCode !== null) {
        child.kill('SIGKILL');
        throw new Error('Chromium did not open its debugging port');
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    const [port, path] = readFileSync(portFile, 'utf8').trim().split('\n');
    const cdp = await Cdp.connect(`ws://127.0.0.1:${port}${path}`);
    return new PlainChromium(profile, child, cdp, group);
  }

  /** Ends the browser (its profile stays, for the next start of the same device). */
  async close(): Promise<void> {
    try {
      await Promise.race([this.cdp.send('Browser.close'), new Promise((r) => setTimeout(r, 5_000))]);
    } catch {
      // already going
    }
    this.cdp.close();
    if (this.child.exitCode === null) {
      const exited = new Promise((r) => this.child.once('exit', r));
      const timer = setTimeout(() => this.child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    if (this.group) {
      // Its last processes may take a moment to go.
      for (let i = 0; i < 50; i++) {
        try {
          rmdirSync(this.group);
          break;
        } catch {
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    }
  }

  dispose(): void {
    rmSync(this.profile, { recursive: true, force: true });
  }
}
