export interface SharedFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/**
 * How a share went: the system's sheet was asked to open, or, where there is none, the
 * platform did what it can instead (the text to the clipboard, the files as downloads).
 */
export type ShareOutcome = { sheet: true } | { sheet: false; copied: boolean; downloaded: boolean };

/** The system's share sheet. Each call answers once the sheet was asked to open or its stand-in ran, or fails. */
export interface ShareSheet {
  shareFiles(request: { title: string; text: string; files: readonly SharedFile[] }): Promise<ShareOutcome>;
  shareText(request: { title: string; text: string; mimeType: string }): Promise<ShareOutcome>;
}
