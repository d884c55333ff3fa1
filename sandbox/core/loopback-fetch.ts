import type { LookupFunction } from 'node:net';
import { Agent, fetch as undiciFetch } from 'undici';

// Every name resolves to loopback, so requests to the sandbox's virtual hosts never leave the machine.
const lookup: LookupFunction = (_hostname, options, callback) => {
  if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(null, '127.0.0.1', 4);
};

/** A dispatcher whose connections all go to 127.0.0.1, keeping the Host header of the address. */
export function loopbackAgent(): Agent {
  return new Agent({ connect: { lookup } });
}

/** A `fetch` for tests and tools that reaches the sandbox hosts by name. */
export function loopbackFetch(agent: Agent = loopbackAgent()): typeof undiciFetch {
  return (input, init) => undiciFetch(input, { ...init, dispatcher: agent });
}
