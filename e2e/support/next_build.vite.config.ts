// The app's own build with its hashed files in another folder: deployed over the tested build, it
// is a new version whose code cannot be mistaken for the old one, and none of the old version's
// hashed files exist on the host any more.
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';
import { nextBuildAssetsDir } from './next_build.ts';

export default mergeConfig(appConfig, { build: { assetsDir: nextBuildAssetsDir } });
