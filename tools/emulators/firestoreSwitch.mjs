// A switch in front of the Firestore emulator: the app connects through it, and a journey can turn
// the database off and on again as a user's device would meet it (connections refused), while the
// emulator and its data stay as they are.
import net from 'node:net';

const HOST = '127.0.0.1';

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/** Forwards connections on its own port to the emulator at `targetPort` while it is on. */
export async function startFirestoreSwitch(targetPort) {
  const pipes = new Set();
  const open = () =>
    net.createServer((client) => {
      const upstream = net.connect({ host: HOST, port: targetPort });
      const pipe = { client, upstream };
      pipes.add(pipe);
      const end = () => {
        pipes.delete(pipe);
        client.destroy();
        upstream.destroy();
      };
      client.on('error', end).on('close', end);
      upstream.on('error', end).on('close', end);
      client.pipe(upstream).pipe(client);
    });
  let server = open();
  const port = await listen(server, 0);
  let on = true;
  const close = () =>
    new Promise((resolve) => {
      for (const { client, upstream } of pipes) {
        client.destroy();
        upstream.destroy();
      }
      pipes.clear();
      server.close(() => resolve());
    });
  return {
    port,
    /** Refuses every connection, and cuts the open ones, until `start`. */
    async stop() {
      if (!on) return;
      on = false;
      await close();
    },
    async start() {
      if (on) return;
      server = open();
      await listen(server, port);
      on = true;
    },
    async close() {
      if (on) await close();
      on = false;
    },
  };
}
