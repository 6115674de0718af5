// On the phone the drawing engine is part of the app.
export function loadDrawingEngine(): Promise<void> {
  return Promise.resolve();
}
