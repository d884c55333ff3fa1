import type { LinksPort } from '@/platform/ports';

const INDENT = ' '.repeat(28);

/** The failure of a support channel that cannot be opened; it is not shown to the user. */
export function supportChannelFailure(link: string): string {
  return `${INDENT}Tidak dapat membuka ${link}. \n${INDENT}Silahkan periksa jaringan`;
}

/** Opens the users' support channel with the platform's handler; rejects with the failure text when it cannot. */
export async function openSupportChannel(links: LinksPort, link: string): Promise<void> {
  if (!(await links.canOpen(link))) throw new Error(supportChannelFailure(link));
  await links.open(link);
}
