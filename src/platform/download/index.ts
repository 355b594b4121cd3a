export type { Download } from './download';
