export { createSlideClock, paintedWidth, type SlideClock } from './slide_clock';
