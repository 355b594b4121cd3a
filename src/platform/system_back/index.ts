export { attachSystemBack, exitApp, markHistory, type BackHandler, type HistoryMark } from './system_back';
