// A loopback TCP proxy between the app and the Firestore emulator whose link can go dead: connections kept open
// with nothing passed, which is what a store whose process has gone looks like from a phone behind a carrier's
// network (a refused connection, which the browser reports at once, is the other way a store goes).
import net from 'node:net';

export class StoreLink {
  private readonly connections = new Set<net.Socket>();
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

  /** What `from` sends reaches `to` while the link lives: its data, its end, and a close without an end. */
  private join(from: net.Socket, to: net.Socket): void {
    from.on('data', (bytes) => this.dead || to.write(bytes));
    from.on('end', () => this.dead || to.end());
    from.on('close', () => this.dead || to.writableEnded || to.destroy());
  }

  private track(socket: net.Socket): void {
    this.connections.add(socket);
    socket.on('close', () => this.connections.delete(socket));
    socket.on('error', () => socket.destroy());
  }
}
