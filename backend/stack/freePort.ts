import net from 'node:net';

function listenOn(host: string, port: number): Promise<net.Server | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * Ports on `host` that nothing listens on right now, all different: each preferred one where it
 * is free, else one the system picks. For services that must be told their port before they
 * start. Every port is held until all are found, so that no two come out the same.
 */
export async function freePorts(
  host: string,
  preferred: readonly (number | undefined)[],
): Promise<number[]> {
  const held: net.Server[] = [];
  try {
    for (const port of preferred) {
      const server =
        (port === undefined ? null : await listenOn(host, port)) ?? (await listenOn(host, 0));
      if (!server) throw new Error(`No free port on ${host}`);
      held.push(server);
    }
    return held.map((server) => (server.address() as net.AddressInfo).port);
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}
