// A loopback TCP proxy between the app and the Firestore emulator that can make the link slow or dead: each chunk
// held back for a while on its way in either direction, or, dead, connections kept open with nothing passed
// (what a store whose process has gone looks like from a phone behind a carrier's network).
import net from 'node:net';

export class StoreLink {
  private readonly connections = new Set<net.Socket>();
  private delayMs = 0;
  private dead = false;

  private constructor(
    private readonly server: net.Server,
    private readonly target: { host: string; port: number },
  ) {}

  /** Listens on the loopback port (0: any free one) and forwards to the store at `target` ("host:port"). */
  static async start(target: string, port = 0): Promise<StoreLink> {
    const { hostname, port: targetPort } = new URL(`http://${target}`);
    const server = net.createServer({ allowHalfOpen: true });
    const link = new StoreLink(server, { host: hostname, port: Number(targetPort) });
    server.on('connection', (client) => link.accept(client));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    return link;
  }

  get port(): number {
    return (this.server.address() as net.AddressInfo).port;
  }

  /** Every chunk from now on waits this long on its way, in either direction. */
  setDelay(ms: number): void {
    this.delayMs = ms;
  }

  /** From now on nothing passes, and new connections are taken but never answered. */
  kill(): void {
    this.dead = true;
  }

  /** The store is back: the dead connections end, as they would once a phone gives up on them, and new ones pass. */
  revive(): void {
    this.dead = false;
    for (const socket of this.connections) socket.destroy();
  }

  async close(): Promise<void> {
    for (const socket of this.connections) socket.destroy();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private accept(client: net.Socket): void {
    this.track(client);
    if (this.dead) return;
    const store = net.connect({ port: this.target.port, host: this.target.host, allowHalfOpen: true });
    this.track(store);
    this.join(client, store);
    this.join(store, client);
  }

  /** What `from` sends reaches `to` as late as the link says, its end and its close included. */
  private join(from: net.Socket, to: net.Socket): void {
    from.on('data', (bytes) => this.pass(() => to.write(bytes), to));
    from.on('end', () => this.pass(() => to.end(), to));
    // A close without an end (a reset) resets the other side too; after an end, the other side ends its own way.
    from.on('close', () => this.pass(() => to.writableEnded || to.destroy(), to));
  }

  private track(socket: net.Socket): void {
    this.connections.add(socket);
    socket.on('close', () => this.connections.delete(socket));
    socket.on('error', () => socket.destroy());
  }

  /** Delayed, never reordered: everything waits as long; a dead link drops what it gets. */
  private pass(deliver: () => void, to: net.Socket): void {
    if (this.dead) return;
    if (this.delayMs === 0) deliver();
    else setTimeout(() => this.dead || to.destroyed || deliver(), this.delayMs);
  }
}
