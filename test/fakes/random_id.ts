import { randomUUID } from 'node:crypto';

/** Node's own UUIDs: as random as the device's, without its native module. */
export function randomId(): string {
  return randomUUID();
}
