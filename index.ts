/*
 * Starts the app by calling bootstrap once on load.
 */
import { bootstrap } from './src/shell/bootstrap';

bootstrap();
