export type { Display, DisplaySize } from './display';
export { APP_COLUMN_WIDTH, appColumnWidth } from './app_column';
