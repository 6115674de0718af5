/**
 * Runs `release` once the frames already asked for are drawn: a canvas taken down may still draw
 * the pictures it held in a frame it had asked for, so they are freed only after it.
 */
export function afterDrawing(release: () => void): void {
  const frame = globalThis.requestAnimationFrame as ((run: () => void) => number) | undefined;
  if (!frame) {
    setTimeout(release, 0);
    return;
  }
  frame(() => frame(release));
}
