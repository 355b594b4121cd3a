import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useWindowSize } from './window_size';
import './drawer_frame.css';

/** What the frame lets others ask of its drawer. */
export interface DrawerHandle {
  isDrawerOpen(): boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

/** Swipes that open the drawer start this close to the left edge. */
const EDGE = 20;
const MAX_WIDTH = 304;
/** Movement below this is still a tap, for the content beneath. */
const SLOP = 8;

interface Gesture {
  pointer: number;
  startX: number;
  startY: number;
  /** The drawer's visible width when the finger went down. */
  base: number;
  dragging: boolean;
}

/**
 * A page frame with a drawer from the left. It opens from `handle.openDrawer()` or a swipe
 * from the left edge, and closes from the handle, a tap beside it or a swipe back. Taps that
 * do not move reach the content as usual. The drawer's content is built only while it shows.
 */
export function DrawerFrame({ drawer, children, handle }: { drawer: ReactNode; children: ReactNode; handle: { current: DrawerHandle | null } }) {
  const { width: screenWidth } = useWindowSize();
  const width = Math.min(MAX_WIDTH, screenWidth - 56);
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  // The drawer's visible width while a finger drags it, else null.
  const [drag, setDrag] = useState<number | null>(null);
  const openRef = useRef(false);
  const gesture = useRef<Gesture | null>(null);

  useEffect(() => {
    const show = (next: boolean) => {
      openRef.current = next;
      if (next) setBuilt(true);
      setOpen(next);
    };
    const mine: DrawerHandle = { isDrawerOpen: () => openRef.current, openDrawer: () => show(true), closeDrawer: () => show(false) };
    handle.current = mine;
    return () => {
      if (handle.current === mine) handle.current = null;
    };
  }, [handle]);

  const settle = (next: boolean) => {
    openRef.current = next;
    setOpen(next);
  };

  const down = (event: PointerEvent<HTMLElement>) => {
    if (gesture.current || (!openRef.current && event.clientX > EDGE)) return;
    gesture.current = { pointer: event.pointerId, startX: event.clientX, startY: event.clientY, base: openRef.current ? width : 0, dragging: false };
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.pointer !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    if (!g.dragging) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(event.clientY - g.startY)) return;
      g.dragging = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      setBuilt(true);
    }
    setDrag(Math.max(0, Math.min(width, g.base + dx)));
  };
  const up = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.pointer !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    setDrag(null);
    settle(g.base + event.clientX - g.startX > width / 2);
  };

  const shown = drag ?? (open ? width : 0);
  return (
    <div className="drawer-frame" onPointerDownCapture={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      <div className="drawer-frame-body" inert={open}>
        {children}
      </div>
      {shown > 0 && <div className="drawer-scrim" style={{ opacity: shown / width }} onClick={() => settle(false)} />}
      <nav
        className={drag === null ? 'drawer-panel drawer-panel-settling' : 'drawer-panel'}
        style={{ width, transform: `translate3d(${shown - width}px, 0, 0)` }}
        aria-hidden={!open}
        inert={!open}
        onTransitionEnd={() => {
          if (!openRef.current) setBuilt(false);
        }}
      >
        {built && drawer}
      </nav>
    </div>
  );
}
