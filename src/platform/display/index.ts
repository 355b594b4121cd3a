export type { Display, DisplaySize } from './display';
