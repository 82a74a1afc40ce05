import './src/platform/gesture_root';
import { main } from './src/main';

// A failed start-up step ends here, in the platform's report of unhandled errors.
void main();
