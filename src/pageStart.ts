// The page's first module: the version check goes out while the app's code downloads.
import { sendVersionCheckAtLoad } from './core/api/versionCheckAtLoad';

sendVersionCheckAtLoad(window);
