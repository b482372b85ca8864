// Must stay the first import: see the module.
import './src/early_start';
import { main, registerBackgroundHandler } from './src/main';

registerBackgroundHandler();
void main();
