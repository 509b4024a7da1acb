// A switch in front of an emulator: clients connect through it, and a test can meet the faults a
// device's network has (connections refused or cut, requests held or slowed, answers lost after
// the emulator acted on the request) while the emulator and its data stay as they are.
import { Buffer } from 'node:buffer';
import net from 'node:net';

const HOST = '127.0.0.1';
const HEAD_END = Buffer.from('\r\n\r\n');

/**
 * @typedef {{ method: string, path: string }} SeenRequest
 * @typedef {'hold' | 'holdAnswer' | 'dropAnswer' | 'refuse'} FaultAction
 * @typedef {{
 *   method?: string,
 *   path?: string | RegExp,
 * }} RequestMatch
 * @typedef {{
 *   readonly hits: number,
 *   readonly reached: Promise<SeenRequest>,
 *   release: () => void,
 *   remove: () => void,
 * }} Fault
 * @typedef {{
 *   port: number,
 *   requests: readonly SeenRequest[],
 *   stop: () => Promise<void>,
 *   start: () => Promise<void>,
 *   close: () => Promise<void>,
 *   slow: (delayMs: number) => void,
 *   fault: (action: FaultAction, match?: RequestMatch, options?: { times?: number, after?: number }) => Fault,
 *   clearFaults: () => void,
 *   idle: (limitMs?: number) => Promise<void>,
 * }} ConnectionSwitch
 */

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/** Where the request that starts `buffer` ends, or -1 while it has not all arrived. */
function requestEnd(buffer) {
  const headEnd = buffer.indexOf(HEAD_END);
  if (headEnd < 0) return -1;
  const head = buffer.subarray(0, headEnd).toString('latin1');
  const bodyStart = headEnd + HEAD_END.length;
  if (/\r\ntransfer-encoding:\s*chunked/i.test(head)) {
    let at = bodyStart;
    for (;;) {
      const lineEnd = buffer.indexOf('\r\n', at);
      if (lineEnd < 0) return -1;
      const size = parseInt(buffer.subarray(at, lineEnd).toString('latin1'), 16);
      const next = lineEnd + 2 + size + 2;
      if (buffer.length < next) return -1;
      if (size === 0) return next;
      at = next;
    }
  }
  const length = /\r\ncontent-length:\s*(\d+)/i.exec(head);
  const end = bodyStart + (length ? Number(length[1]) : 0);
  return buffer.length < end ? -1 : end;
}

function describeRequest(raw) {
  const [method = '', path = ''] = raw
    .subarray(0, raw.indexOf('\r\n'))
    .toString('latin1')
    .split(' ');
  return { method, path };
}

function matches(match, request) {
  // CORS preflights never reach the emulator's handlers, so faults leave them alone.
  if (request.method === 'OPTIONS') return false;
  if (match.method !== undefined && match.method !== request.method) return false;
  if (match.path === undefined) return true;
  return typeof match.path === 'string'
    ? request.path.includes(match.path)
    : match.path.test(request.path);
}

/**
 * Forwards connections on its own port to the emulator at `targetPort`. Faults act on whole HTTP
 * requests, picked by method and path: "hold" keeps a request from the emulator until `release`;
 * "holdAnswer" lets it through and keeps its answer until `release`; "dropAnswer" lets it through
 * and cuts the connection when the answer comes, so the emulator acted but the client never hears
 * it; "refuse" cuts the connection instead of sending the request on.
 * @param {number} targetPort
 * @returns {Promise<ConnectionSwitch>}
 */
export async function startSwitch(targetPort) {
  const pipes = new Set();
  /** @type {SeenRequest[]} */
  const requests = [];
  /** @type {Set<{ action: FaultAction, match: RequestMatch, skip: number, left: number, state: { hits: number, released: boolean, waiting: Set<() => void>, reach: (request: SeenRequest) => void } }>} */
  const faults = new Set();
  let delayMs = 0;

  function later(work) {
    if (delayMs > 0) setTimeout(work, delayMs);
    else work();
  }

  /** The fault the request meets, used up by one hit. */
  function faultFor(request) {
    for (const fault of faults) {
      if (fault.left > 0 && matches(fault.match, request)) {
        if (fault.skip > 0) {
          fault.skip -= 1;
          continue;
        }
        fault.left -= 1;
        fault.state.hits += 1;
        fault.state.reach(request);
        return fault;
      }
    }
    return undefined;
  }

  /** Runs `work` once the fault is released (at once when it already is). */
  function whenReleased(fault, work) {
    if (fault.state.released) work();
    else fault.state.waiting.add(work);
  }

  function pipe(client) {
    const upstream = net.connect({ host: HOST, port: targetPort });
    // Requests that have come in and whose answer has not begun to go back.
    const connection = { client, upstream, unanswered: 0 };
    pipes.add(connection);
    let closed = false;
    const end = () => {
      closed = true;
      connection.unanswered = 0;
      pipes.delete(connection);
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);

    // Requests go on one at a time and in order; a held one keeps the ones behind it back.
    let pending = Buffer.alloc(0);
    let sending = Promise.resolve();
    // What happens to the answers: set by the request sent last, as a client sends its next
    // request on a connection only after the answer to the one before.
    let answerFault;
    let heldAnswer = [];

    const send = (raw) => {
      const request = describeRequest(raw);
      requests.push(request);
      connection.unanswered += 1;
      const fault = faultFor(request);
      sending = sending.then(
        () =>
          new Promise((resolve) => {
            const forward = () => {
              if (closed) return resolve();
              if (fault?.action === 'refuse') {
                end();
                return resolve();
              }
              answerFault = fault;
              later(() => {
                if (!closed) upstream.write(raw);
                resolve();
              });
            };
            if (fault?.action === 'hold') whenReleased(fault, forward);
            else forward();
          }),
      );
    };

    client.on('data', (chunk) => {
      pending = Buffer.concat([pending, chunk]);
      for (let end = requestEnd(pending); end > 0; end = requestEnd(pending)) {
        send(pending.subarray(0, end));
        pending = pending.subarray(end);
      }
    });

    upstream.on('data', (chunk) => {
      connection.unanswered = 0;
      const fault = answerFault;
      if (fault?.action === 'dropAnswer') {
        end();
        return;
      }
      if (fault?.action === 'holdAnswer' && !fault.state.released) {
        if (heldAnswer.length === 0) {
          whenReleased(fault, () => {
            const held = heldAnswer;
            heldAnswer = [];
            later(() => held.forEach((part) => !closed && client.write(part)));
          });
        }
        heldAnswer.push(chunk);
        return;
      }
      later(() => {
        if (!closed) client.write(chunk);
      });
    });
  }

  const open = () => net.createServer(pipe);
  let server = open();
  const port = await listen(server, 0);
  let on = true;
  const cutAll = () =>
    new Promise((resolve) => {
      for (const { client, upstream } of pipes) {
        client.destroy();
        upstream.destroy();
      }
      pipes.clear();
      server.close(() => resolve());
    });
  const releaseAll = () => {
    for (const fault of faults) {
      fault.state.released = true;
      fault.state.waiting.forEach((work) => work());
      fault.state.waiting.clear();
    }
    faults.clear();
  };

  return {
    port,
    requests,
    /** Refuses every connection, and cuts the open ones, until `start`. */
    async stop() {
      if (!on) return;
      on = false;
      await cutAll();
    },
    async start() {
      if (on) return;
      server = open();
      await listen(server, port);
      on = true;
    },
    async close() {
      releaseAll();
      if (on) await cutAll();
      on = false;
    },
    /** Every request and answer from now on passes that much later (0: at once). */
    slow(ms) {
      delayMs = ms;
    },
    /** Meets `times` requests that match, after letting the first `after` of them pass. */
    fault(action, match = {}, { times = Infinity, after = 0 } = {}) {
      let reach;
      const reached = new Promise((resolve) => {
        reach = resolve;
      });
      const state = { hits: 0, released: false, waiting: new Set(), reach };
      const fault = { action, match, skip: after, left: times, state };
      faults.add(fault);
      return {
        get hits() {
          return state.hits;
        },
        reached,
        /** Lets held requests and answers go on, and ends the fault. */
        release() {
          fault.left = 0;
          state.released = true;
          state.waiting.forEach((work) => work());
          state.waiting.clear();
          faults.delete(fault);
        },
        /** Ends the fault for requests still to come; held ones stay held until `release`. */
        remove() {
          fault.left = 0;
        },
      };
    },
    /**
     * Settles once no request is under way (none held, none waiting for its answer), or after
     * `limitMs` at the latest.
     */
    async idle(limitMs = 5000) {
      const deadline = Date.now() + limitMs;
      while ([...pipes].some(({ unanswered }) => unanswered > 0) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    /** Ends every fault and lets whatever is held go on. */
    clearFaults() {
      releaseAll();
      delayMs = 0;
    },
  };
}
