// Start order: the web build's loader of the code later screens share, the text faces, the store
// (restoring "persist:root", then starting what the tabs' first screen needs when someone is signed
// in) and the Spanish date locale while the code loads, then the background push handler and the
// message whose tap started the app, the root component and the playback service.
import 'dayjs/locale/es';

import dayjs from 'dayjs';
import { registerRootComponent } from 'expo';

import App, { startFontLoads } from '@/app/App';
import { loadSharedChunkWithOthers } from '@/app/sharedChunk';
import { startSignedInLoads } from '@/app/sessionStart';
import { routeStands } from '@/navigation/navigationRef';
import { push } from '@/services/push';
import { storeBackgroundMessage, storeLaunchMessage } from '@/services/pushInbox';
import { registerPlaybackService } from '@/services/radio';
import { socialSignIn } from '@/services/socialSignIn';
import { persistor, store } from '@/store';
import { followMemberOfOtherTabs, followPurchasesOfOtherTabs } from '@/store/otherTabs';

loadSharedChunkWithOthers();
startFontLoads();
startSignedInLoads(store, persistor);

dayjs.locale('es');

// Browser tabs share the stored state: once another has stored someone else, this one starts again.
followMemberOfOtherTabs(store, () => globalThis.location?.reload());
followPurchasesOfOtherTabs(store, () => routeStands('Resumen'));

push.setBackgroundMessageHandler(storeBackgroundMessage);
void storeLaunchMessage(push);

// A Google sign-in that returns from the browser reaches the welcome screen's request.
socialSignIn.completePendingSignIn();

registerRootComponent(App);

registerPlaybackService();
