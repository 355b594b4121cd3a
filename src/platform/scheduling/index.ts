export { afterNextPaint } from './after_next_paint';
export { mainScreenPainted, markMainScreenPainted } from './main_screen';
export { whenIdle } from './when_idle';
