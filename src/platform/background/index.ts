export type { BackgroundWork } from './background_work';
