// Start order: the store (restoring "persist:root") and the Spanish date locale while the code
// loads, then the background push handler, the root component and the playback service.
import '@/store';
import 'dayjs/locale/es';

import dayjs from 'dayjs';
import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { push } from '@/services/push';
import { storeBackgroundMessage } from '@/services/pushInbox';
import { registerPlaybackService } from '@/services/radio';
import { socialSignIn } from '@/services/socialSignIn';

dayjs.locale('es');

push.setBackgroundMessageHandler(storeBackgroundMessage);

// A Google sign-in that returns from the browser reaches the welcome screen's request.
socialSignIn.completePendingSignIn();

registerRootComponent(App);

registerPlaybackService();
