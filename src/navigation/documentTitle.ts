import type { DocumentTitleOptions } from '@react-navigation/native';

const APP_NAME = 'Velmora';

/**
 * The browser tab's title on the web build: the screen's header title, or the app's name where
 * the header has none (the carousel, the welcome screen, the tab roots).
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title ? `${title} · ${APP_NAME}` : APP_NAME;
  },
};
