// A blank Expo app's entry: Expo registers the root component (and brings its runtime with it).
import { registerRootComponent } from 'expo';

import { FloorApp } from './FloorApp';

registerRootComponent(FloorApp);
