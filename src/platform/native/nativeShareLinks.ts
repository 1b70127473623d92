import { App } from '@capacitor/app';
import { Share } from '@capacitor/share';
import { AppConfig } from '../../Foundation/AppConfig';
import type { AppLinks, ShareService } from '../ports';
import { webShare } from '../web/webShare';

/** Android's share sheet; where the device has none, the browser's way (the clipboard). */
export const nativeShare = {
  async share(content) {
    if (!(await Share.canShare()).value) return webShare.share(content);
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title });
      return 'shared';
    } catch (e) {
      // The plugin reports a closed sheet as an error.
      if (/cancel/i.test((e as Error).message ?? '')) return 'cancelled';
      throw e;
    }
  },
} satisfies ShareService;

/** App Links (https://<public host>/track/<AWB>) reach the shell as the launch address or, while it runs, as an event. */
export function nativeLinks(): AppLinks {
  return {
    launchUrl: async () => (await App.getLaunchUrl())?.url ?? null,
    onOpen(handler) {
      void App.addListener('appUrlOpen', (event) => handler(event.url));
    },
    // The shell's own origin (https://localhost) means nothing to anyone else.
    linkOrigin: () => AppConfig.publicAppUrl || null,
  };
}
