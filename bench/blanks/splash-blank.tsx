// A blank that draws the splash screen's five items, with none of the app's
// code. Copied as the entry of a project of its own (bench/blank-project.js).
import { registerRootComponent } from 'expo';

import { SplashContent } from './splash-content';

registerRootComponent(SplashContent);
