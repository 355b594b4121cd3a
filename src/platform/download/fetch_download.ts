import type { Download } from './download';

export const fetchDownload = {
  async bytes(address: string) {
    const response = await fetch(address, { credentials: 'omit', cache: 'no-store' });
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies Download;
