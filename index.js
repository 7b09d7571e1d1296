// Native entry: a host bundles this file and starts the modules by their registered names.
import { registerModules } from './src/app/registerModules';

registerModules();
