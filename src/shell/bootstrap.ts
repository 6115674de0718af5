// Native: CanvasKit is built in, so the app can start straight away.
export function bootstrap(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- same entry shape as the web file
  require('./main');
}
