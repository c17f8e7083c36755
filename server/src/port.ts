import net from 'node:net';

/** Whether nothing listens on the address yet: asked before any file is created. */
export function portIsFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

export function portInUseLine(host: string, port: number): string {
  return `dorvi server: port ${port} on ${host} is already in use (is another server running?). Stop it or choose another port, e.g. PORT=${port + 1} npm start`;
}

export function isAddressInUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}
