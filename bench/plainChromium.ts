// A Chromium driven over its DevTools pipe with nothing switched on but what a cold start's
// figures need. Playwright turns on DevTools' network agent in every page, and with it on,
// Chromium records the script stack of each request's initiator: a request made while a big
// script's top level is on the stack has V8 parse that whole script again for its source
// positions (some 150 ms for the app's start-up script at CPU 4×), a cost no user pays.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { findChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { OBSERVE_COUNTDOWN } from './support';

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

class Pipe {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private pending = '';

  constructor(
    private readonly out: Writable,
    from: Readable,
  ) {
    from.setEncoding('utf8');
    from.on('data', (chunk: string) => {
      const messages = (this.pending + chunk).split('\0');
      this.pending = messages.pop()!;
      for (const text of messages) {
        const reply = JSON.parse(text) as Reply;
        if (reply.id === undefined) continue;
        this.waiting.get(reply.id)?.(reply);
        this.waiting.delete(reply.id);
      }
    });
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    this.out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) =>
        reply.error
          ? reject(new Error(`${method}: ${reply.error.message}`))
          : resolve(reply.result as T),
      );
    });
  }
}

export interface PlainStart {
  countdownMs: number;
  blockingMs: number;
}

export interface PlainChromium {
  /** Opens `url` in a fresh profile at `cpuSlowdown` and waits for the countdown. */
  coldStart(url: string, cpuSlowdown: number): Promise<PlainStart>;
  close(): Promise<void>;
}

const READ_START = `window.__countdown === undefined ? null : {
  countdownMs: window.__countdown,
  blockingMs: window.__blockingBefore(window.__countdown),
}`;

export async function launchPlainChromium(): Promise<PlainChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'zamrilo-plain-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--remote-debugging-pipe',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child: ChildProcess = spawn(findChromium(), args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const pipe = new Pipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  await pipe.send('Browser.getVersion');

  async function coldStart(url: string, cpuSlowdown: number): Promise<PlainStart> {
    const { browserContextId } = await pipe.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    try {
      const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const send = (method: string, params: object = {}) => pipe.send(method, params, sessionId);
      await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await send('Emulation.setDeviceMetricsOverride', {
        ...PHONE_VIEWPORT,
        deviceScaleFactor: 1,
        mobile: false,
      });
      await send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Dhaka' });
      // The page domain, for the observer to run before the page's own scripts.
      await send('Page.enable');
      await send('Page.addScriptToEvaluateOnNewDocument', { source: OBSERVE_COUNTDOWN });
      await send('Page.navigate', { url });
      // Asked on a timer from here: what it costs the page is one small task each time.
      const deadline = Date.now() + 120_000;
      while (Date.now() < deadline) {
        const { result } = await pipe.send<{ result: { value: PlainStart | null } }>(
          'Runtime.evaluate',
          { expression: `(${READ_START})`, returnByValue: true },
          sessionId,
        );
        if (result.value) return result.value;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      throw new Error(`no countdown on ${url} within 2 minutes`);
    } finally {
      await pipe.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  return {
    coldStart,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await exited;
      }
      // Its helper processes can still be writing to the profile for a moment after it exits
      // (the network service's state, last): a file written after a removal has walked the
      // folder fails it, so the whole removal is tried again.
      for (let attempt = 1; ; attempt++) {
        try {
          rmSync(profile, { recursive: true, force: true });
          break;
        } catch (error) {
          if (attempt === 20) throw error;
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
      }
    },
  };
}
