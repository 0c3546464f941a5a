import net from 'node:net';

function listenOn(host: string, port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, host, () => {
      const { port: taken } = server.address() as net.AddressInfo;
      server.close(() => resolve(taken));
    });
  });
}

/**
 * A port on `host` that nothing listens on right now: `preferred` when it is free, else one the
 * system picks. For services that must be told their port before they start.
 */
export async function freePort(host: string, preferred?: number): Promise<number> {
  if (preferred !== undefined) {
    const port = await listenOn(host, preferred);
    if (port !== null) return port;
  }
  const port = await listenOn(host, 0);
  if (port === null) throw new Error(`No free port on ${host}`);
  return port;
}
