import { copyToClipboard, offerDownload } from './browser_share_fallback';
import type { ShareOutcome, ShareSheet } from './share_sheet';

const SHEET: ShareOutcome = { sheet: true };

/**
 * Web Share, level 2 for files: each file is made in memory, so no temporary folder is needed.
 * A browser without it (most desktop ones) copies the text and downloads the files instead.
 */
export const webShareSheet = {
  async shareFiles({ title, text, files }) {
    const shared = files.map((file) => new File([new Uint8Array(file.bytes)], file.name, { type: file.mimeType }));
    const data: ShareData = { title, text, files: shared };
    if (navigator.share && navigator.canShare?.(data)) {
      await navigator.share(data);
      return SHEET;
    }
    const copied = text !== '' && (await copyToClipboard(text));
    const downloaded = files.map(offerDownload).every(Boolean);
    return { sheet: false, copied, downloaded };
  },
  // The browser picks the type of a shared text itself.
  async shareText({ title, text }) {
    if (navigator.share) {
      await navigator.share({ title, text });
      return SHEET;
    }
    return { sheet: false, copied: await copyToClipboard(text), downloaded: false };
  },
} satisfies ShareSheet;
