export interface SharedFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/** The system's share sheet. Each call answers once the sheet was asked to open, or fails. */
export interface ShareSheet {
  shareFiles(request: { title: string; text: string; files: readonly SharedFile[] }): Promise<void>;
  shareText(request: { title: string; text: string; mimeType: string }): Promise<void>;
}
