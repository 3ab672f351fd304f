/**
 * Node runs (tests, journeys) give each process its own loopback port space, like a
 * phone has: a server asking for a fixed port gets a free one from the system, and the
 * process's own browser and web-view stand-ins reach it under the fixed number. Parallel
 * test workers therefore never fight over the sign-in's well-known port.
 */
const actualPorts = new Map<number, number>();

export const virtualPorts = {
  record(requested: number, actual: number): void {
    actualPorts.set(requested, actual);
  },
  forget(requested: number): void {
    actualPorts.delete(requested);
  },
  /** The address to really connect to for an address on 127.0.0.1. */
  resolve(address: string): string {
    if (actualPorts.size === 0) return address;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    const actual = actualPorts.get(Number(url.port));
    if (url.hostname !== '127.0.0.1' || actual === undefined) return address;
    url.port = String(actual);
    return url.href;
  },
};
