import { preloadedScreen } from './lazyScreen';
import { signedInTree } from './signedInTreeLoader.web';

export const MainTabs = preloadedScreen(signedInTree);
