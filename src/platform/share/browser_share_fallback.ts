import type { SharedFile } from './share_sheet';

/** Puts a text on the clipboard; false where the browser refuses (no permission, no focus). */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

// Long enough for the browser to start the download; the address is useless after that.
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Hands a file to the browser's downloads, under its own name. */
export function offerDownload(file: SharedFile): boolean {
  try {
    const address = URL.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);
    return true;
  } catch {
    return false;
  }
}
