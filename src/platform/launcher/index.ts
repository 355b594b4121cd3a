export type { Launcher } from './launcher';
