export type { SharedFile, ShareOutcome, ShareSheet } from './share_sheet';
