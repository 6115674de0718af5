// Native: CanvasKit is built in, so the app can start straight away.
export function bootstrap(): void {
  require('./main');
}
