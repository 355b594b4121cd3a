export type { SharedFile, ShareSheet } from './share_sheet';
