import { main, registerBackgroundHandler } from './src/main';

registerBackgroundHandler();
void main();
