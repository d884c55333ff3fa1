/**
 * What to tell a person whose sandbox could not listen on its port, naming the command that picks another one;
 * undefined for any other failure.
 */
export function listenFailureMessage(error: unknown, port: number, command: string): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  const other = port === 9000 ? 9001 : 9000;
  if (code === 'EADDRINUSE') {
    return (
      `Port ${port} on 127.0.0.1 is already taken: another sandbox (a second \`${command}\`?) or another program listens there.\n` +
      `Stop that one, or start this one on another port: PORT=${other} ${command}`
    );
  }
  if (code === 'EACCES') {
    return `Port ${port} may not be used by this user. Pick a port above 1023: PORT=${other} ${command}`;
  }
  return undefined;
}
