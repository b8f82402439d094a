// A loopback TCP proxy in front of the Firestore emulator that can lose the store's answer to a write: the request
// reaches the store and is applied, and the connection is cut before the answer gets back.
import net from 'node:net';

/** While armed, the store's bytes wait this long on their way back: time enough to see the write applied first. */
const answerDelayMs = 400;
const pollMs = 10;

export class AnswerLosingProxy {
  private readonly connections = new Set<net.Socket>();
  private armed = false;
  /** How many times the connections were cut. */
  cuts = 0;

  private constructor(private readonly server: net.Server) {}

  /** Listens on a free loopback port and forwards every connection to the store at `target` ("host:port"). */
  static async start(target: string): Promise<AnswerLosingProxy> {
    const { hostname, port } = new URL(`http://${target}`);
    const server = net.createServer();
    const proxy = new AnswerLosingProxy(server);
    server.on('connection', (client) => proxy.forward(client, net.connect(Number(port), hostname)));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  /** "host:port" for a client to connect to. */
  get address(): string {
    const { port } = this.server.address() as net.AddressInfo;
    return `127.0.0.1:${port}`;
  }

  /**
   * From now on holds the store's answers back; once `isApplied` sees the write in the store, cuts every connection,
   * so that the answer is lost, and forwards as before. Fails when the write is not seen within the time.
   */
  async loseAnswerOnceApplied(isApplied: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
    this.armed = true;
    try {
      const deadline = Date.now() + timeoutMs;
      while (!(await isApplied())) {
        if (Date.now() > deadline) throw new Error('The write never reached the store');
        await new Promise((resolve) => setTimeout(resolve, pollMs));
      }
      for (const socket of this.connections) socket.destroy();
      this.cuts += 1;
    } finally {
      this.armed = false;
    }
  }

  async close(): Promise<void> {
    for (const socket of this.connections) socket.destroy();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private forward(client: net.Socket, store: net.Socket): void {
    for (const socket of [client, store]) {
      this.connections.add(socket);
      socket.on('close', () => {
        this.connections.delete(socket);
        client.destroy();
        store.destroy();
      });
      socket.on('error', () => socket.destroy());
    }
    client.on('data', (bytes) => store.write(bytes));
    store.on('data', (bytes) => {
      if (!this.armed) client.write(bytes);
      // Delayed, not reordered: every chunk waits as long, and a cut connection drops what is still waiting.
      else setTimeout(() => client.destroyed || client.write(bytes), answerDelayMs);
    });
  }
}
