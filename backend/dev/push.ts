import type { ServerResponse } from 'node:http';

const KEEP_ALIVE_MS = 15_000;

/** Browsers listening for pushes over server-sent events. */
export class PushHub {
  private readonly clients = new Set<ServerResponse>();
  private timer: NodeJS.Timeout | undefined;

  add(res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    // A quick reconnect after a backend restart; the comment opens the stream at once.
    res.write('retry: 1000\n: conectado\n\n');
    this.clients.add(res);
    res.on('close', () => this.remove(res));
    this.timer ??= setInterval(() => this.write(': ping\n\n'), KEEP_ALIVE_MS).unref();
  }

  /** Sends one event to every listener; answers how many got it. */
  broadcast(event: string, data: unknown): number {
    return this.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  closeAll(): void {
    for (const res of this.clients) res.end();
    this.clients.clear();
    this.stopTimer();
  }

  private write(chunk: string): number {
    for (const res of this.clients) res.write(chunk);
    return this.clients.size;
  }

  private remove(res: ServerResponse): void {
    this.clients.delete(res);
    if (this.clients.size === 0) this.stopTimer();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
