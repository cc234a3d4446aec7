import { selectNativeAdapter } from './testApp';

// The screen tests once more, with the app on the phone adapter over plugin doubles.
selectNativeAdapter();
