let painted: () => void = () => {};

/**
 * Resolves once the screen the user works in (the home screen) has been painted for the first
 * time. Work that can wait (code that no first screen needs) waits for it, so it never
 * competes with the start or the sign-in.
 */
export const mainScreenPainted = new Promise<void>((resolve) => {
  painted = resolve;
});

/** Called by that screen after its first paint; later calls change nothing. */
export function markMainScreenPainted(): void {
  painted();
}
