// A port for a site that must be down first and come up later on the same address. A port the system picked
// (listen on 0) returns to its pool of ephemeral ports as soon as it is closed, and any connection or listen(0)
// on the machine (another suite's browser, its fixture sites) may take it before the site comes up. A free port
// below that pool is never handed out by the system, so only a program that names it can take it.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const FIRST_PORT = 10_000;

/** The first port of the system's ephemeral pool (Linux says where it starts; 32768 is the usual start elsewhere). */
export function ephemeralStart(rangeFile = '/proc/sys/net/ipv4/ip_local_port_range'): number {
  try {
    const start = Number(readFileSync(rangeFile, 'utf8').trim().split(/\s+/)[0]);
    return Number.isInteger(start) && start > FIRST_PORT ? start : 32_768;
  } catch {
    return 32_768;
  }
}

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** A port nothing listens on now, outside the system's ephemeral pool. */
export async function quietPort(host = '127.0.0.1', random: () => number = Math.random): Promise<number> {
  const end = ephemeralStart();
  for (let tries = 0; tries < 200; tries++) {
    const port = FIRST_PORT + Math.floor(random() * (end - FIRST_PORT));
    if (await isFree(port, host)) return port;
  }
  throw new Error(`No free port between ${FIRST_PORT} and ${end}`);
}
