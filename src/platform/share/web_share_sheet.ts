import type { ShareSheet } from './share_sheet';

/** Web Share, level 2 for files: each file is made in memory, so no temporary folder is needed. */
export const webShareSheet = {
  async shareFiles({ title, text, files }) {
    const shared = files.map((file) => new File([new Uint8Array(file.bytes)], file.name, { type: file.mimeType }));
    const data: ShareData = { title, text, files: shared };
    if (!navigator.canShare?.(data)) throw new Error('this browser cannot share these files');
    await navigator.share(data);
  },
  // The browser picks the type of a shared text itself.
  async shareText({ title, text }) {
    if (!navigator.share) throw new Error('this browser has no share sheet');
    await navigator.share({ title, text });
  },
} satisfies ShareSheet;
